/*
 * Draws one import job as a card with a picture, a title and a status line, plus an error text, a
 * progress bar or a dismiss button where the state calls for it. The job's status and the queue's
 * waiting flag are first reduced to a single card state, and the rest of the drawing follows from
 * that. Presses are handed to the callbacks; dismissing changes nothing here, so the owner has to
 * remove the job for the card to go away.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { RECIPE_PASTA_IMAGE, thumbnailSource } from '../importImages';
import type { ImportJob } from '../importJobs';
import { ANALYSIS_UNAVAILABLE } from '../useImportJobStore';
import { Text } from '../../../ui/Text';

/**
 * `waiting` only has an effect on a job that is neither done nor failed. Without `onPress` the
 * card is disabled. `onDismiss` is required, though its button appears on finished cards only.
 */
export type ImportProgressSlotProps = {
  job: ImportJob;
  waiting?: boolean;
  onPress?: () => void;
  onDismiss: () => void;
};

/**
 * Not the same as the job's status: a 'queued' job is 'waiting' or 'running' here depending on the
 * flag.
 */
type CardState = 'failed' | 'done' | 'waiting' | 'running';

const THUMB_SIZE = 64;
const BAR_HEIGHT = 6;
/**
 * The smallest fill in percent, so that a job which has barely begun still shows a visible piece
 * of bar.
 */
const MIN_FILL = 4;
/**
 * Extends the touch area by 12 on each side, because the close icon is only 18 wide.
 */
const DISMISS_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const FAILED_BACKGROUND = '#FFF0F0';
const FAILED_BORDER = '#F8C9C9';

// A finished job is drawn finished even when the queue still counts it as waiting.
function cardState(job: ImportJob, waiting: boolean): CardState {
  if (job.status === 'failed') return 'failed';
  if (job.status === 'done') return 'done';
  // Reached by queued and running jobs alike. A queued job that is not counted as waiting, such as
  // the one at the head of the queue, is therefore drawn as running.
  return waiting ? 'waiting' : 'running';
}

/** Service details (the unavailable code, anything naming a web address) are not the user's business. */
function needsFriendlyText(message: string): boolean {
  // The pattern is not anchored and ignores case, so an address anywhere in the message hides the
  // whole message, while 'Too many requests' is shown as it is.
  return message === ANALYSIS_UNAVAILABLE || /https?:\/\//i.test(message);
}

/**
 * Keeps the bar between 4 and 100 percent: 2 gives 4, 95.4 stays 95.4, 130 gives 100. The
 * percentage label does not use this; it rounds the job's own progress, so a card at 2 reads "2%"
 * beside a bar at 4%.
 */
function fillPercent(progress: number): number {
  return Math.max(MIN_FILL, Math.min(100, progress));
}

/** One job of the import queue as a card; it keeps no state and redraws with the job. */
export function ImportProgressSlot({ job, waiting = false, onPress, onDismiss }: ImportProgressSlotProps) {
  const { t } = useTranslation();
  const state = cardState(job, waiting);
  // Prefix for the ids of the inner parts too; it uses `localId`, so cards in one list stay
  // distinguishable as long as those ids differ.
  const testID = `import-progress-${job.localId}`;
  const finished = state === 'failed' || state === 'done';
  const errorMessage = job.errorMessage ?? '';

  // The elements for all four states are created on each render, but only the picked one is
  // mounted, so the spinner exists only while running. A new card state needs an entry here,
  // otherwise the lookup has nothing to draw.
  const status = {
    failed: (
      <>
        <Icon name="alert-circle" size={16} color={theme.colors.error} />
        <Text style={[styles.statusText, styles.errorText]}>{t('import.jobFailed')}</Text>
      </>
    ),
    done: (
      <>
        <Icon name="checkmark-circle" size={16} color={theme.colors.success} />
        <Text style={styles.statusText}>{t('import.jobDone')}</Text>
      </>
    ),
    waiting: (
      <>
        <Icon name="time-outline" size={16} color={theme.colors.textSecondary} />
        <Text style={styles.statusText}>{t('import.jobQueued')}</Text>
      </>
    ),
    running: (
      <>
        <ActivityIndicator size="small" color={theme.colors.primary} />
        <Text style={styles.statusText}>{t('import.jobRunning')}</Text>
        <Text testID={`${testID}-percent`} style={styles.percent}>{`${Math.round(job.progress)}%`}</Text>
      </>
    ),
  }[state];

  // Only done and running cards have a bar, so two colours are enough.
  const barColor = state === 'done' ? theme.colors.success : theme.colors.primary;

  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        state === 'failed' && styles.failedCard,
        onPress && pressed && styles.pressed,
      ]}
    >
      <Image source={thumbnailSource(job.thumbnailUrl, RECIPE_PASTA_IMAGE)} style={styles.thumb} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {job.title}
        </Text>
        <View style={styles.statusRow}>{status}</View>
        {state === 'failed' ? (
          <Text testID={`${testID}-error`} numberOfLines={2} style={[styles.failure, styles.errorText]}>
            {needsFriendlyText(errorMessage) ? t('import.jobFailedFriendly') : errorMessage}
          </Text>
        ) : null}
        {state === 'done' || state === 'running' ? (
          <View testID={`${testID}-bar`} style={styles.track}>
            <View
              testID={`${testID}-fill`}
              style={[styles.fill, { width: `${fillPercent(job.progress)}%`, backgroundColor: barColor }]}
            />
          </View>
        ) : null}
      </View>
      {finished ? (
        <Pressable
          testID={`${testID}-dismiss`}
          accessibilityRole="button"
          hitSlop={DISMISS_HIT_SLOP}
          onPress={onDismiss}
          style={styles.dismiss}
        >
          <Icon name="close" size={18} color={theme.colors.textMuted} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Later styles in an array win, which is how `failedCard` and `errorText` override the colours of
 * the styles they follow. The plain card already has a border in its background colour, so a
 * failure changes the colour without moving the content. The track hides its overflow to keep the
 * fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.pinkSoft,
    backgroundColor: theme.colors.pinkSoft,
  },
  failedCard: { backgroundColor: FAILED_BACKGROUND, borderColor: FAILED_BORDER },
  pressed: { opacity: 0.8 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: theme.radius.md },
  body: { flex: 1, marginLeft: theme.spacing.md },
  title: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.xs, gap: 6 },
  statusText: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  errorText: { color: theme.colors.error },
  percent: { fontSize: theme.fontSize.small, fontWeight: '700', color: theme.colors.primary },
  failure: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.footnote, lineHeight: 17 },
  track: {
    height: BAR_HEIGHT,
    marginTop: theme.spacing.sm,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: theme.colors.border,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  dismiss: { marginLeft: theme.spacing.sm, padding: theme.spacing.xs },
});
