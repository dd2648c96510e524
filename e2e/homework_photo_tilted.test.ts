import { refusedSheetTest } from './support/camera_page';

// The sheet turned by 8°: its code is not level.
refusedSheetTest('tilted', '请摆正二维码');
