// The app's plain question and message dialogs: a title, a body and one or two
// buttons, over the dialog layer.
import type { ReactElement } from 'react';
import { showDialog } from './dialog-host';

interface QuestionTexts {
  title: string;
  body: string;
  /** The button that answers no (and what dismissing the dialog means). */
  cancel: string;
  confirm: string;
}

function QuestionDialog({ texts, close }: { texts: QuestionTexts; close: (yes: boolean) => void }): ReactElement {
  return (
    <div className="vs-question-dialog">
      <h2 className="vs-dialog-title">{texts.title}</h2>
      <p className="vs-dialog-body">{texts.body}</p>
      <div className="vs-dialog-actions">
        <button type="button" className="vs-button vs-button-text" onClick={() => close(false)}>
          {texts.cancel}
        </button>
        <button type="button" className="vs-button vs-button-filled" data-autofocus="" onClick={() => close(true)}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks a yes-or-no question; dismissing it answers no. */
export async function showQuestionDialog(texts: QuestionTexts): Promise<boolean> {
  return (await showDialog<boolean>((close) => <QuestionDialog texts={texts} close={close} />)) === true;
}

/** Tells the user something; completes when the dialog is closed. */
export async function showMessageDialog(texts: { title: string; body: string; close: string }): Promise<void> {
  await showDialog<void>((close) => (
    <div className="vs-question-dialog">
      <h2 className="vs-dialog-title">{texts.title}</h2>
      <p className="vs-dialog-body">{texts.body}</p>
      <div className="vs-dialog-actions">
        <button type="button" className="vs-button vs-button-filled" data-autofocus="" onClick={() => close()}>
          {texts.close}
        </button>
      </div>
    </div>
  ));
}
