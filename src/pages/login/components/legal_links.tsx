import { usePageNavigation, useSettings } from '@/components/app/route_context';
import styles from './legal_links.module.css';

/**
 * The two links to the legal pages, which open above whatever shows them and return there.
 * `after` (a closing mark such as "。") stays on the line of the second link.
 */
export function LegalLinks({
  className,
  joiner = '',
  after,
}: {
  className: string;
  joiner?: string;
  after?: string;
}) {
  const page = usePageNavigation();
  const { routes } = useSettings();
  const privacy = (
    <button type="button" className={className} onClick={() => void page.push(routes.loginPrivacy)}>
      《隐私政策》
    </button>
  );
  return (
    <>
      <button type="button" className={className} onClick={() => void page.push(routes.loginTerms)}>
        《服务条款》
      </button>
      {joiner}
      {after ? (
        <span className={styles.keep}>
          {privacy}
          {after}
        </span>
      ) : (
        privacy
      )}
    </>
  );
}
