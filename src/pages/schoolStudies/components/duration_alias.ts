import { useEffect } from 'react';
import { registry } from '@/platform/registry';
import { PageTrackerService } from '@/services/page_tracker';
import { StudiesDetailController } from '@/controllers/schoolStudies';

const detailRoute = '/schoolStudies/studiesDetail';

/**
 * Files the time on the detail page under the shown tab's alias, with the result's id and
 * kind; the time so far goes under the tab shown before.
 */
export function useDurationAlias(alias: string): void {
  useEffect(() => {
    const controller = registry.find(StudiesDetailController);
    const tracker = registry.find(PageTrackerService).pageTracker;
    tracker.reportId = controller.id;
    tracker.recordType = controller.type === 'Work' ? 'StudentWork' : controller.type;
    tracker.setReportAlias(detailRoute, alias);
  }, [alias]);
}
