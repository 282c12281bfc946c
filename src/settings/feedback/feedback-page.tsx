// The feedback page: what it is about, the message, a reply address, whether
// the diagnostics report goes along (with a preview of exactly what is sent),
// and the other ways to reach us.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { reportFailure } from '../../core/failure/failure-log';
import { deviceId } from '../../core/device/device-facts';
import { showToast } from '../../shell/toast/show-toast';
import { RemoteTypingField } from '../../shell/ui/focus/remote-typing-field';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsNote, SettingsSection } from '../blocks/settings-layout';
import { SettingsChoiceRow } from '../blocks/settings-choice-row';
import { SettingsInfoRow, SettingsLinkRow, SettingsToggleRow } from '../blocks/settings-rows';
import { readAboutFacts, unknownFacts, type AboutFacts } from '../about/about-state';
import { buildFeedbackReport } from './feedback-report';
import { reportSecrets, reportSystem } from './feedback-system';
import { saveFeedbackFile } from './feedback-file';
import { sendFeedback } from './send-feedback';
import { defaultSubject, feedbackResultKey, feedbackSubjects, replyAddressValid, subjectOf, supportAddress, type FeedbackResult } from './feedback-subjects';
import './feedback.css';

/**
 * Takes the text to copy and the translation key of the success message. Failures end in a toast
 * here, so callers can start it without waiting or catching.
 */
async function copyText(text: string, doneKey: string): Promise<void> {
  try {
    // Kept inside the try because the browser may refuse the write, and a missing clipboard object
    // throws right here; both end in the same message.
    await navigator.clipboard.writeText(text);
    showToast(translate(doneKey));
  } catch (e) {
    reportFailure(e);
    showToast(translate('feedback_copy_failed'));
  }
}

export function FeedbackPage({ account, controller }: { account?: Account; controller?: CatalogController }): ReactElement {
  const [subject, setSubject] = useState(defaultSubject);
  const [message, setMessage] = useState('');
  const [reply, setReply] = useState('');
  const [includeDetails, setIncludeDetails] = useState(true);
  const [showPreview, setShowPreview] = useState(false);
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<FeedbackResult | null>(null);
  // Holds the unknown values until readAboutFacts answers. A report built or sent before then
  // carries those instead of the real version and system name.
  const [facts, setFacts] = useState<AboutFacts>(unknownFacts);
  // Tells answers that arrive late whether the page is still mounted. It is a ref so that the
  // pending functions see the current value, not the one from the render that started them.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then this effect once
    // more with the same ref, which would otherwise stay false and drop the facts.
    live.current = true;
    void readAboutFacts().then((f) => live.current && setFacts(f));
    return () => {
      live.current = false;
    };
  }, []);

  // The one builder behind the preview, the sent report, the saved file and the copied text, so
  // they share the same inputs. The default time is taken anew at each call. Every value the
  // report reads must be in the dependency list, or the preview would keep showing an older
  // message or older facts.
  const report = useCallback(
    (now = new Date()) =>
      buildFeedbackReport({
        subjectLabel: translate(subjectOf(subject).labelKey),
        message,
        includeDetails,
        now,
        system: reportSystem({ version: facts.version, build: facts.build, osName: facts.osName }, account, controller),
        secrets: reportSecrets(account),
      }),
    [subject, message, includeDetails, facts, account, controller],
  );
  // Nothing is built while the preview is hidden. While it is open, each change to the message,
  // subject, details switch or facts gives report a new identity and so rebuilds the text; its
  // time is that of the last rebuild, not of the sending.
  const preview = useMemo(() => (showPreview ? report() : ''), [showPreview, report]);

  // Checks the reply address before anything leaves the page, then sends and shows the outcome.
  // With the details switched off the report goes as an empty string, and only the message, reply,
  // subject and the second argument's device and version values are passed on.
  const send = async () => {
    if (sending) return;
    // Stops before the sending flag is set, so the send row stays usable and the user can correct
    // the address and try again.
    if (!replyAddressValid(reply)) {
      setResult('badEmail');
      return;
    }
    setSending(true);
    // Message and reply are trimmed only here; the fields keep what was typed, and the report is
    // built from the untrimmed message. A result from an earlier attempt stays on screen until
    // this one's outcome replaces it.
    const outcome = await sendFeedback(
      { message: message.trim(), reply: reply.trim(), report: includeDetails ? report() : '', subject },
      { deviceId: deviceId(), appVersion: facts.version, os: facts.osName },
    );
    // The page may have been left during the send; its outcome is then dropped, though the send
    // itself is not cancelled.
    if (!live.current) return;
    setResult(outcome);
    setSending(false);
  };

  const save = async () => {
    try {
      // The second date only names the file; the report takes its own. The returned path is shown
      // because the name is chosen while saving: a second save within the same minute ends in
      // "-2".
      const path = await saveFeedbackFile(report(), new Date());
      showToast(trWithArgs('feedback_saved_0', [path]));
    } catch (e) {
      reportFailure(e);
      showToast(translate('feedback_file_could_not_written_check'));
    }
  };

  // Both halves are needed. The result keeps the error away until a send was tried, and the fresh
  // check removes it as soon as the address is valid, without touching the result. Editing it back
  // to something invalid brings the error up again until a later send sets another result.
  const replyBad = result === 'badEmail' && !replyAddressValid(reply);
  // The "|| undefined" on the reply field's attributes leaves them out when there is no error; a
  // plain false would be written as the text "false", and a style that only looks for the
  // attribute would still match.
  return (
    <SettingsPage id="feedback" title={translate('common_feedback')}>
      <SettingsSection title={translate('feedback_about_what')}>
        <SettingsChoiceRow
          title={translate('feedback_subject')}
          options={feedbackSubjects.map((s) => ({ value: s.code, label: translate(s.labelKey) }))}
          value={subject}
          onSelect={setSubject}
          columns={2}
        />
      </SettingsSection>
      <SettingsSection title={translate('feedback_message_2')} footnote={translate('feedback_saying_what_did_what_expected')}>
        <div className="vs-feedback-field">
          <RemoteTypingField radius={12}>
            <textarea
              className="vs-feedback-input vs-feedback-message"
              aria-label={translate('feedback_message_2')}
              placeholder={translate('feedback_write_what_happened')}
              value={message}
              rows={5}
              maxLength={5000}
              onChange={(e) => setMessage(e.currentTarget.value)}
            />
          </RemoteTypingField>
        </div>
      </SettingsSection>
      <SettingsSection title={translate('feedback_reply')} footnote={replyBad ? undefined : translate('feedback_reply_note')}>
        <div className="vs-feedback-field" data-error={replyBad || undefined}>
          <RemoteTypingField radius={12}>
            <input
              className="vs-feedback-input"
              type="email"
              dir="ltr"
              autoComplete="off"
              aria-label={translate('feedback_reply')}
              aria-invalid={replyBad || undefined}
              placeholder="name@example.com"
              value={reply}
              onChange={(e) => setReply(e.currentTarget.value)}
            />
          </RemoteTypingField>
          {replyBad && <p className="vs-feedback-error">{translate('feedback_bad_email')}</p>}
        </div>
      </SettingsSection>
      <SettingsSection title={translate('feedback_system')}>
        <SettingsToggleRow
          title={translate('feedback_include_system_details')}
          subtitle={translate('feedback_version_window_size_how_many')}
          value={includeDetails}
          onChange={setIncludeDetails}
        />
        <SettingsLinkRow
          title={translate(showPreview ? 'feedback_hide_report' : 'feedback_show_what_would_sent')}
          subtitle={translate('feedback_see_what_sharing_before_share')}
          onTap={() => setShowPreview((v) => !v)}
        />
      </SettingsSection>
      {showPreview && (
        <pre className="vs-feedback-preview" dir="auto" data-feedback-preview="">
          {preview}
        </pre>
      )}
      <div className="vs-feedback-send">
        <SettingsLinkRow title={translate(sending ? 'feedback_sending' : 'feedback_send')} enabled={!sending} onTap={() => void send()} />
        {result && (
          <p className="vs-feedback-status" data-positive={result === 'sent'} role="status">
            {translate(feedbackResultKey[result])}
          </p>
        )}
      </div>
      <SettingsSection title={translate('feedback_other_ways')}>
        <SettingsNote text={translate('feedback_other_ways_note')} />
        <SettingsInfoRow title={translate('feedback_support_address')} value={supportAddress} />
        <SettingsLinkRow title={translate('feedback_copy_address')} onTap={() => void copyText(supportAddress, 'feedback_support_address_copied')} />
        <SettingsLinkRow title={translate('feedback_save_as_file')} subtitle={translate('feedback_text_file_written_downloads_folder')} onTap={() => void save()} />
        <SettingsLinkRow title={translate('feedback_copy_clipboard')} onTap={() => void copyText(report(), 'feedback_feedback_copied')} />
        <SettingsNote text={translate('feedback_app_has_no_server_its')} />
      </SettingsSection>
    </SettingsPage>
  );
}
