/*
 * Loads and saves the whole document as one file in the app's document directory; a missing file
 * loads as null.
 */
import { File, Paths } from 'expo-file-system';

import { createDocumentStore } from './documentStore';

const file = () => new File(Paths.document, 'GetStorage.json');

export const kvStoreImpl = createDocumentStore({
  async load() {
    const f = file();
    return f.exists ? f.text() : null;
  },
  async save(text) {
    const f = file();
    if (!f.exists) f.create();
    f.write(text);
  },
});
