/*
 * Keeps the typed preferences in AsyncStorage, each entry as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTypedPreferences } from './typed_preferences';

export const preferences = createTypedPreferences(AsyncStorage);
