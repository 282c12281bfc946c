// The square button that opens the side menu of the enclosing page.
import { translate } from '../../core/l10n/translate';
import { menuIcon } from '../ui/icons/icon-set';
import { usePageMenu } from './page-context';
import './page-scaffold.css';

export function MenuButton() {
  const menu = usePageMenu();
  const label = translate('common_menu');
  return (
    <button type="button" className="vs-menu-button" aria-label={label} title={label} onClick={() => menu?.openMenu()}>
      {menuIcon(24)}
    </button>
  );
}
