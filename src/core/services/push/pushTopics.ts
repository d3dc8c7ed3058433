import { atom } from 'jotai';
import { canonicalLanguageCode } from '@/l10n/languageCode';
import { deviceLanguagesProvider, localeControllerProvider } from '@/core/state/localeController';

export interface PushTopicMember {
  readonly member: 'all' | 'bangla' | 'english';
  readonly topicName: string;
}

export const PushTopic = Object.freeze({
  all: Object.freeze<PushTopicMember>({ member: 'all', topicName: 'all' }),
  bangla: Object.freeze<PushTopicMember>({ member: 'bangla', topicName: 'lang_bn' }),
  english: Object.freeze<PushTopicMember>({ member: 'english', topicName: 'lang_en' }),
  /** The topic of a language's users: Bangla for "bn", English for every other code. */
  forLanguage(languageCode: string): PushTopicMember {
    return canonicalLanguageCode(languageCode) === 'bn' ? PushTopic.bangla : PushTopic.english;
  },
});

/** Always two topics: everyone, and the users of the active language. */
export type PushTopicSet = readonly [PushTopicMember, PushTopicMember];

/**
 * The topics this device should follow. The language is the preference or, without one, the
 * device's primary language: the language notifications are written in, not the interface's
 * fallback. Returns the same set object while the language topic is unchanged.
 */
const BANGLA_TOPICS: PushTopicSet = Object.freeze([PushTopic.all, PushTopic.bangla] as const);
const ENGLISH_TOPICS: PushTopicSet = Object.freeze([PushTopic.all, PushTopic.english] as const);

export const pushTopicsProvider = atom((get): PushTopicSet => {
  const preference = get(localeControllerProvider);
  const language = preference ?? get(deviceLanguagesProvider)[0] ?? '';
  return PushTopic.forLanguage(language) === PushTopic.bangla ? BANGLA_TOPICS : ENGLISH_TOPICS;
});
