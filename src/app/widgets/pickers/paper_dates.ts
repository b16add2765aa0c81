// The date and time pickers read their texts from a registered locale.
import { en, registerTranslation } from 'react-native-paper-dates';

export const PICKER_LOCALE = 'en';
registerTranslation(PICKER_LOCALE, en);
