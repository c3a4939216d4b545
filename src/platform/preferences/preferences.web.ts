import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTypedPreferences } from './typed_preferences';

// AsyncStorage keeps its entries in localStorage on the web.
export const preferences = createTypedPreferences(AsyncStorage);
