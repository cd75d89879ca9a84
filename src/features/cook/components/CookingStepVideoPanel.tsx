import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecipeStep } from '../../../api/mappers';
import { YoutubePlayer, type YoutubePlayerHandle } from '../../../platform/youtubePlayer';
import { theme } from '../../../ui/theme';
import { resolveStepEndSec, resolveStepStartSec } from '../resolveStepEndSec';
import { Text } from '../../../ui/Text';

export type CookingStepVideoPanelProps = {
  /** The recipe's video id, trimmed and not empty. */
  videoId: string;
  step: RecipeStep;
  currentIndex: number;
  steps: readonly RecipeStep[];
  /** Changes exactly when the step changes. */
  stepKey: string;
};

export const STEP_VIDEO_HEIGHT = 220;
export const STEP_VIDEO_POLL_MS = 400;
/** Polls land up to 400 ms apart; stopping a little early keeps the next step's first frame out. */
const END_TOLERANCE_SEC = 0.15;

export function formatSegmentBadge(startSec: number, endSec: number | undefined): string {
  return endSec === undefined ? `${startSec}s` : `${startSec}s\u2013${endSec}s`;
}

/**
 * The recipe's video cut to the current step: it plays from the step's start and is paused and
 * parked on the step's end. Only a step start sets the play flag again, so playback that the cook
 * resumes with the player's own controls after the pause is not cut a second time.
 */
export function CookingStepVideoPanel({
  videoId,
  step,
  currentIndex,
  steps,
  stepKey,
}: CookingStepVideoPanelProps) {
  const player = useRef<YoutubePlayerHandle>(null);
  const [playing, setPlaying] = useState(true);
  const [playerReady, setPlayerReady] = useState(false);
  const startSec = resolveStepStartSec(step);
  const endSec = useMemo(() => resolveStepEndSec(step, currentIndex, steps), [step, currentIndex, steps]);

  // Each step start plays again; set while rendering so the player never sees the stale flag.
  const startKey = `${stepKey}|${startSec}|${playerReady}`;
  const [playedStart, setPlayedStart] = useState(startKey);
  if (playedStart !== startKey) {
    setPlayedStart(startKey);
    setPlaying(true);
  }

  useEffect(() => {
    if (!playerReady) return;
    let current = true;
    player.current?.seekTo(startSec).then(
      () => {
        if (current) setPlaying(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [stepKey, startSec, playerReady]);

  useEffect(() => {
    // Reads before the player is ready have nobody to answer them.
    if (!playing || !playerReady || endSec === undefined) return;
    let supervising = true;
    const poll = setInterval(() => {
      player.current?.getCurrentTime().then(
        (time) => {
          if (!supervising || !Number.isFinite(time) || time < endSec - END_TOLERANCE_SEC) return;
          supervising = false;
          setPlaying(false);
          player.current?.seekTo(endSec).catch(() => undefined);
        },
        () => undefined,
      );
    }, STEP_VIDEO_POLL_MS);
    return () => {
      supervising = false;
      clearInterval(poll);
    };
  }, [playing, playerReady, endSec, stepKey]);

  return (
    <View style={styles.panel} testID="step-video-panel">
      <View style={styles.player}>
        <YoutubePlayer
          ref={player}
          videoId={videoId}
          height={STEP_VIDEO_HEIGHT}
          play={playing}
          startSeconds={startSec}
          onReady={() => setPlayerReady(true)}
          onEnded={() => setPlaying(false)}
        />
        {/* on the player itself: the media column's bottom-left corner holds the palm pill */}
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID="step-video-badge">
            {formatSegmentBadge(startSec, endSec)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#000',
    borderRadius: theme.radius.lg,
    overflow: 'hidden',
  },
  player: { width: '100%', height: STEP_VIDEO_HEIGHT },
  badge: {
    position: 'absolute',
    left: theme.spacing.sm,
    bottom: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  badgeText: { color: theme.colors.white, fontSize: theme.fontSize.footnote, fontWeight: '600' },
});
