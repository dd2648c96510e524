import { useEffect } from 'react';
import { PageTrackerService } from '@/services/page_tracker';
import { StudiesDetailController } from '@/controllers/schoolStudies';
import { useFind } from '@/components/app/route_context';

const detailRoute = '/schoolStudies/studiesDetail';

/**
 * Files the time on the detail page under the shown tab's alias, with the result's id and
 * kind; the time so far goes under the tab shown before.
 */
export function useDurationAlias(alias: string): void {
  const controller = useFind(StudiesDetailController);
  const tracker = useFind(PageTrackerService).pageTracker;
  useEffect(() => {
    tracker.reportId = controller.id;
    tracker.recordType = controller.type === 'Work' ? 'StudentWork' : controller.type;
    tracker.setReportAlias(detailRoute, alias);
  }, [alias, controller, tracker]);
}
