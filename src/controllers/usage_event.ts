import { DataBuriedPointApi } from '@/providers/data_buried_point_api';
import { DataBuriedPointReq } from '@/models/dataBuriedPointReq';
import { logger } from '@/platform/logger';

/** Sends one usage event without waiting; a failure goes no further than the log. */
export function sendUsageEvent(key: string): void {
  new DataBuriedPointApi()
    .dataReport(new DataBuriedPointReq({ key }))
    .catch(() => logger.w('埋点失败', { key }));
}
