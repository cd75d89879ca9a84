/*
 * Fetches the timer alarm sounds and turns each entry into a typed sound with its stream address.
 * The list request and the stream addresses share one endpoint path, so id 12 gives that path
 * followed by `/12/stream`.
 */
import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { isRecord } from '../../api/mappers/terms';
import { API_BASE_URL } from '../../app/config';

export type TimerAlarmSound = {
  id: number;
  name: string;
  sortOrder: number;
  isDefault: boolean;
  /** Stream address, built from `id`. */
  url: string;
};

export function getTimerSoundStreamUrl(id: number): string {
  return `${API_BASE_URL}${ENDPOINTS.TIMER_ALARM_SOUNDS}/${id}/stream`;
}

function mapTimerAlarmSound(item: Record<string, unknown>): TimerAlarmSound {
  const id = item.id as number;
  return {
    id,
    name: item.name as string,
    sortOrder: item.sortOrder as number,
    isDefault: item.isDefault as boolean,
    url: getTimerSoundStreamUrl(id),
  };
}

/** The service's alarm sounds in the order sent; `sortOrder` is carried, never used to sort. */
export async function fetchTimerAlarmSounds(): Promise<TimerAlarmSound[]> {
  const body: unknown = await api.get(ENDPOINTS.TIMER_ALARM_SOUNDS);
  const data = isRecord(body) ? body.data : undefined;
  // A body without a `data` record rejects, so callers can tell a failed answer from an empty
  // list; `data` without an `items` array gives [].
  if (!isRecord(data)) throw new Error('Alarm sound list missing');
  const items = Array.isArray(data.items) ? data.items : [];
  // Entries that are not records are dropped before mapping, and the rest keep their order.
  return items.filter(isRecord).map(mapTimerAlarmSound);
}
