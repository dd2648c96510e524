import { refusedSheetTest } from './support/camera_page';

// Nothing in view: the instruction stands in the middle of the preview.
refusedSheetTest(
  'noSheet',
  '请对准摆正的答卷\n\n如果未检测到二维码或为红框请调整拍摄角度\n\n请尽可能地使试卷占满镜头',
);
