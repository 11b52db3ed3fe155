// The catalogue's entry: the accessor `S`, the lookup and loading of the catalogues, and the labels
// built from its texts. The fixed Chinese texts of the later pages come with `tovi_intl/later_texts`
// and `tovi_intl/page_texts`, which the pages that show them import.
export { S, memberDescriptor } from './generated/l10n';
export { isTextKey, textOf, type TextKey } from './text_of';
export { messageLookup, simpleMessage, CompositeMessageLookup, MessageLookupByLibrary, type MessageEntry } from './message_lookup';
export { AppLocalizationDelegate, appLocalizationDelegate } from './app_localization_delegate';
export {
  loadMessages,
  initializeMessages,
  canonicalizedLocale,
  isSupportedLocale,
  findGeneratedMessagesFor,
  toLocale,
  type LocaleLike,
} from './message_loading';
export { parseLanguageTag, type LanguageTag } from './language_tag';
export { registerCatalogue, catalogueUnit, loadCatalogue, type CatalogueUnit } from './catalogues';
export { zoneLabel, relationLabel, ZONE_KEYS, ZONE_VALUES, RELATIONS } from './profile_labels';
