import { refusedSheetTest } from './support/camera_page';

// The sheet's bottom lies below the picture.
refusedSheetTest('cutOff', '请确保答卷在镜头内');
