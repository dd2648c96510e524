import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { SettingsService } from '../../../services/settings';

/** The two links to the legal pages, which open above whatever shows them and return there. */
export function LegalLinks({ className, joiner = '' }: { className: string; joiner?: string }) {
  const { routes } = registry.find(SettingsService);
  return (
    <>
      <button type="button" className={className} onClick={() => void navigation.push(routes.loginTerms)}>
        《服务条款》
      </button>
      {joiner}
      <button type="button" className={className} onClick={() => void navigation.push(routes.loginPrivacy)}>
        《隐私政策》
      </button>
    </>
  );
}
