import { createContext, useContext } from 'react';

import { shimmerBandWidth } from '@/components/shimmer-context';

/**
 * The browser's shimmer: one CSS animation per placeholder moves a track as wide as the sweep, so no
 * script runs per frame and nothing is rendered again when the shimmer is measured. Each track is placed
 * under its placeholder (left edge and width, in pixels written to the element) from the boxes of the
 * shimmer and the placeholder. The placing runs in the browser's size observation, after its own layout,
 * whenever the shimmer or a placeholder changes size and when one is first observed: measuring at once
 * would make the browser lay the page out an extra time in the middle of the render that shows them.
 */
export class ShimmerTracks {
  private container: HTMLElement | null = null;
  private readonly tracks = new Map<HTMLElement, HTMLElement>();
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.placeAll());

  /** Places the tracks within `container` from now on; returns the call that stops it. */
  watch(container: HTMLElement): () => void {
    this.container = container;
    this.observer?.observe(container);
    return () => {
      this.observer?.unobserve(container);
      if (this.container === container) this.container = null;
    };
  }

  /** Registers the track inside `bone`; returns the call that removes it again. */
  add(bone: HTMLElement, track: HTMLElement): () => void {
    this.tracks.set(bone, track);
    this.observer?.observe(bone);
    return () => {
      this.tracks.delete(bone);
      this.observer?.unobserve(bone);
    };
  }

  private placeAll(): void {
    const container = this.container;
    if (container === null) return;
    // Every box is read before any track is moved, so the page is laid out once, not once per track.
    const box = container.getBoundingClientRect();
    const places = [...this.tracks].map(([bone, track]) => ({
      track,
      boneX: bone.getBoundingClientRect().left - box.left,
    }));
    for (const { track, boneX } of places) {
      track.style.left = `${-boneX - shimmerBandWidth}px`;
      track.style.width = `${box.width + shimmerBandWidth}px`;
      track.style.opacity = '1';
    }
  }
}

export const ShimmerTracksContext = createContext<ShimmerTracks | null>(null);

export function useShimmerTracks(): ShimmerTracks | null {
  return useContext(ShimmerTracksContext);
}
