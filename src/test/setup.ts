import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { RouteConfig } from '@/settings/routes';
import { installPageTable } from '@/settings/route_names';
import { setLogSink } from '@/platform/logger';
import { HeldLog } from './held_log';

// Room for a loaded machine: the stand-in answers through the real client.
configure({ asyncUtilTimeout: 5000 });

// As the view root does: pages drawn by the navigator come from the page table.
installPageTable(new RouteConfig().init());

// The logger speaks only for a failing test.
const held = new HeldLog();
setLogSink(held.sink);
beforeEach(({ onTestFailed }) => {
  held.clear();
  onTestFailed(() => held.flush());
});
