// The single-stream page: plays a typed address without saving anything.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SignInButton } from '../../shell/ui/controls/sign-in-button';
import { SignInField } from '../../shell/ui/controls/sign-in-field';
import { addCircleIcon, linkIcon, personCircleIcon } from '../../shell/ui/icons/icon-set';
import { AccountFormFrame, FormErrorLine } from './account-form-frame';
import { usePageCloser } from './page-closer';
import { SingleStreamState } from './single-stream-state';
import { openStreamPlayer } from './stream-hand-off';
import { useFormState } from './use-form-state';

/**
 * Enter in either field and the button all run the same submit, so a typed address passes the same
 * check whichever way it is sent. The header button closes the page without a result.
 */
export function SingleStreamPage(): ReactElement {
  const close = usePageCloser();
  // The state made on the first render is kept until the page closes, so this callback is kept
  // too. It needs nothing from later renders.
  const s = useFormState(
    () =>
      new SingleStreamState((stream) => {
        // The promise is dropped on purpose: the form neither waits for the player nor uses its
        // result, and it does not close, so the same address can be submitted again.
        void openStreamPlayer(stream);
      }),
  );
  const submit = () => s.submit();
  return (
    <AccountFormFrame
      title={translate('single_stream_play_single_stream')}
      headerLabel={translate('single_stream_stream_list')}
      headerIcon={linkIcon(0xff000000)}
      onHeader={() => close()}
    >
      <SignInField value={s.name} onChange={(t) => s.set('name', t)} hint={translate('common_any_name')} icon={personCircleIcon()} onSubmitted={submit} autofocus />
      <SignInField
        value={s.address}
        onChange={(t) => s.set('address', t)}
        hint="http://example.com/stream_name.extension"
        icon={linkIcon()}
        onSubmitted={submit}
      />
      <SignInButton label={translate('single_stream_add_video')} icon={addCircleIcon()} onPressed={submit} />
      <FormErrorLine message={s.error} />
    </AccountFormFrame>
  );
}
