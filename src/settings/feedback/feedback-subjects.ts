// What a feedback message can be about, and the reply address check.

export interface FeedbackSubject {
  code: string;
  labelKey: string;
  /** What the service is sent. */
  sent: string;
}

export const feedbackSubjects: readonly FeedbackSubject[] = [
  { code: 'sorun', labelKey: 'feedback_report_problem', sent: 'problem' },
  { code: 'kanal', labelKey: 'feedback_channel_title', sent: 'channel' },
  { code: 'oneri', labelKey: 'feedback_suggestion', sent: 'idea' },
  { code: 'diger', labelKey: 'feedback_something_else', sent: 'other' },
];

export const defaultSubject = 'sorun';

export function subjectOf(code: string): FeedbackSubject {
  return feedbackSubjects.find((s) => s.code === code) ?? feedbackSubjects[feedbackSubjects.length - 1]!;
}

const replyPattern = /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;]+$/;

/** An empty reply address is allowed; any other must look like one address. */
export function replyAddressValid(text: string): boolean {
  const t = text.trim();
  return t === '' || replyPattern.test(t);
}

export const feedbackResults = ['sent', 'offline', 'tooMany', 'badEmail', 'failed'] as const;
export type FeedbackResult = (typeof feedbackResults)[number];
export const feedbackResultText = (r: FeedbackResult): string => `FeedbackResult.${r}`;

export const feedbackResultKey: Record<FeedbackResult, string> = {
  sent: 'feedback_sent',
  offline: 'feedback_send_offline',
  tooMany: 'feedback_send_too_many',
  badEmail: 'feedback_bad_email',
  failed: 'feedback_send_failed',
};

/** The address users may write to instead; a constant of the app. */
export const supportAddress = 'support@vessaplayer.app';
