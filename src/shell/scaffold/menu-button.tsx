// The square button that opens the side menu of the enclosing page.
import { translate } from '../../core/l10n/translate';
import { menuIcon } from '../ui/icons/icon-set';
import { IconTileButton } from '../ui/controls/icon-tile-button';
import { usePageMenu } from './page-context';

export function MenuButton() {
  const menu = usePageMenu();
  return <IconTileButton icon={menuIcon(24)} label={translate('common_menu')} selected={false} enabled onTap={() => menu?.openMenu()} />;
}
