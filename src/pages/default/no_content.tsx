/*
 * Fills the shared default frame with the no-content title and picture.
 */
import { assetImages } from '@/components/assets';
import { DefaultPage } from './default_page';

export default function NoContentPage() {
  return <DefaultPage title="暂无内容" image={assetImages.noContent} />;
}
