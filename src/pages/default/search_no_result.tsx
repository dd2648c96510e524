/*
 * Fills the shared default frame with the no-search-result title and picture.
 */
import { assetImages } from '@/components/assets';
import { DefaultPage } from './default_page';

export default function NoSearchResultPage() {
  return <DefaultPage title="暂无结果" image={assetImages.noSearchResult} />;
}
