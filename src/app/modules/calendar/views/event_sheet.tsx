import type { DayInfoModel } from '../day_info_model';

/** The day's events sheet (placeholder until the real sheet lands). */
export function EventSheet(_props: { model: DayInfoModel }) {
  return <div hidden />;
}
