/*
 * Fills the shared default frame with the network-error title and picture.
 */
import { assetImages } from '@/components/assets';
import { DefaultPage } from './default_page';

export default function NoNetworkPage() {
  return <DefaultPage title="网络异常" image={assetImages.noNetwork} />;
}
