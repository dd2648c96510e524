import { refusedSheetTest } from './support/camera_page';

// A sheet of another homework, level and in view: refused.
refusedSheetTest('foreign', '检测到扫描件不属于本次作业');
