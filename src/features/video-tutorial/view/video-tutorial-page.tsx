import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import { ScreenHeading } from '@/components/screen-heading';
import { tutorialVideoPath } from '@/config/api-paths';
import { getBuildSettings } from '@/config/build-settings';
import { inertWhileHidden } from '@/features/video-tutorial/view/inert-while-hidden';
import { useTutorialPlayer, videoTutorialLogTag } from '@/features/video-tutorial/view/use-tutorial-player';
import { useTexts } from '@/l10n/use-texts';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { AppPaths } from '@/router/app-paths';
import { goBackElseGo } from '@/router/navigation';

/** Holds the screen on while the tutorial plays in full screen. */
const keepAwakeTag = 'video-tutorial-fullscreen';

/** The tutorial video on the bank's server. */
export function tutorialVideoAddress(): string {
  return `${getBuildSettings().apiBaseUrl}${tutorialVideoPath}`;
}

/** Leaves the current screen; a page opened directly (a browser's deep link) goes home instead. */
const leaveScreen = () => goBackElseGo(AppPaths.home);

/**
 * Keeps the screen on from entering full screen until leaving it (or the screen ending while in full
 * screen); a device that cannot keep the screen on only logs.
 */
function useKeepAwakeInFullscreen() {
  const held = useRef(false);
  useEffect(
    () => () => {
      if (held.current) releaseKeepAwake(held);
    },
    [],
  );
  return {
    onFullscreenEnter: () => {
      if (held.current) return;
      held.current = true;
      activateKeepAwakeAsync(keepAwakeTag).catch((error: unknown) => {
        printLog(LogLevel.error, 'Error on activateKeepAwake', videoTutorialLogTag, errorDetails(error));
      });
    },
    onFullscreenExit: () => {
      if (held.current) releaseKeepAwake(held);
    },
  };
}

function releaseKeepAwake(held: { current: boolean }): void {
  held.current = false;
  deactivateKeepAwake(keepAwakeTag).catch((error: unknown) => {
    printLog(LogLevel.error, 'Error on deactivateKeepAwake', videoTutorialLogTag, errorDetails(error));
  });
}

/**
 * The video tutorial ("/video-tutorial"), without a title bar: a spinner while the video loads, then
 * the player with its standard controls filling the screen and a back button over it. A video that
 * cannot be loaded keeps the spinner; the platform's back still leaves.
 */
export function VideoTutorialPage() {
  const theme = useAppTheme();
  const texts = useTexts();
  const { player, initialized, playbackError } = useTutorialPlayer(tutorialVideoAddress());
  const fullscreen = useKeepAwakeInFullscreen();
  const shown = player !== null && initialized;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="video-tutorial-page">
      <ScreenHeading unseen>{texts.settings.videoTutorial}</ScreenHeading>
      {/* First in the order of the Tab key, before the player's own controls; drawn over the player. */}
      {shown ? (
        <Pressable
          onPress={leaveScreen}
          accessibilityRole="button"
          accessibilityLabel={texts.components.back}
          style={[
            styles.back,
            {
              width: theme.sizes.overlayButtonSize,
              height: theme.sizes.overlayButtonSize,
              borderRadius: theme.sizes.cardRadius,
              backgroundColor: theme.colors.scrim,
            },
          ]}
          testID="video-tutorial-back"
        >
          <AppIcon asset="assets/icons/back.svg" color={AppColors.white} />
        </Pressable>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.progress}
            accessibilityLabel={texts.videoTutorial.loading}
            testID="video-tutorial-loading"
          />
        </View>
      )}
      {player ? (
        // Mounted while loading too, hidden: a browser loads a video only into a video element.
        <View
          ref={inertWhileHidden(!shown)}
          style={[StyleSheet.absoluteFill, shown ? styles.stage : styles.hidden]}
          pointerEvents={shown ? 'auto' : 'none'}
          aria-hidden={!shown}
          importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          role="group"
          aria-label={texts.settings.videoTutorial}
        >
          <VideoView
            player={player}
            style={styles.player}
            nativeControls
            contentFit="contain"
            fullscreenOptions={{ enable: true, orientation: 'portrait' }}
            onFullscreenEnter={fullscreen.onFullscreenEnter}
            onFullscreenExit={fullscreen.onFullscreenExit}
            testID="video-tutorial-player"
          />
          {playbackError !== null ? (
            <View style={styles.errorView} pointerEvents="none">
              <Text style={[theme.typography.bodyMedium, styles.errorText]} role="alert">
                {playbackError}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  stage: { backgroundColor: AppColors.black },
  hidden: { opacity: 0 },
  // A size of its own: the browser's video element, placed absolutely, keeps the video's size.
  player: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorView: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.xxl,
  },
  errorText: { color: AppColors.white, textAlign: 'center' },
  back: {
    position: 'absolute',
    zIndex: 1,
    left: AppSpacing.l,
    top: AppSpacing.huge + AppSpacing.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
