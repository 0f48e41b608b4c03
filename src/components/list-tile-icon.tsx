import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { IconTile } from '@/components/icons/icon-tile';
import { listTileMetrics } from '@/components/list-tile-metrics';

/** The icon tile in front of a list row's texts; the browser's variant is `list-tile-icon.web.tsx`. */
export function ListTileIcon({ asset }: { readonly asset: AppIconAsset }) {
  return <IconTile asset={asset} size={32} tileSize={listTileMetrics.leadingSize} />;
}
