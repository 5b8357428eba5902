/*
 * Draws a contact list with a letter bar over its right edge and turns a touch on a letter into a
 * scroll position. The contacts and their tags come in as parallel arrays: an index found among
 * the tags is used to scroll the contacts. A jump sets the hint, then scrolls; if the target row
 * has not been measured yet, the failure handler moves near it and tries again on the next frame.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhoneContact } from '@/platform/contacts';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

import { firstOfTag, INDEX_LETTERS, initialsOf, type ContactInfo } from './contactList';

function ContactRow({ contact, onPress }: { contact: PhoneContact; onPress: () => void }) {
  const initials = initialsOf(contact);
  // A contact without initials shows "-" both in the avatar and as its number. With initials but
  // no phone the number is empty, and the trim in the accessibility label drops the space left
  // behind.
  const number = initials === '' ? '-' : (contact.phones[0]?.normalizedNumber ?? '');
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${contact.displayName} ${number}`.trim()}
      testID="topup-contact"
    >
      <View style={styles.avatar}>
        <Text style={styles.initials} numberOfLines={1}>
          {initials === '' ? '-' : initials.trim()}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="topup-contact-name">
          {contact.displayName}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {number}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The contacts with an A-Z index bar at the right edge: touching a letter shows it in a hint box
 * and jumps to the first contact of that letter (none: no jump). No group headers.
 */
export function AzContactList({
  contacts,
  tags,
  onSelect,
}: {
  contacts: readonly PhoneContact[];
  /**
   * Must match contacts position by position; with another order or length a letter would jump to
   * the wrong row.
   */
  tags: readonly ContactInfo[];
  onSelect: (contact: PhoneContact) => void;
}) {
  const list = useRef<FlatList<PhoneContact>>(null);
  // Null while no letter is pressed; the hint box is drawn just when this holds a letter.
  const [hint, setHint] = useState<string | null>(null);
  // The hint is set before the search, so a letter without contacts still shows it. With the tags
  // E, E, Z, #, # a touch on "Z" scrolls to index 2, while "Q" leaves the list where it is.
  const jump = (letter: string) => {
    setHint(letter);
    const index = firstOfTag(tags, letter);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: false });
  };
  // Keys are row positions, so two contacts with equal names and numbers do not collide.
  // Persisting handled taps lets a row react at the first touch while the keyboard is open. The
  // hint box takes no pointer events, so it does not block the rows under it.
  return (
    <View style={styles.panel}>
      <FlatList
        ref={list}
        data={contacts}
        bounces
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <ContactRow contact={item} onPress={() => onSelect(item)} />}
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Rows not drawn yet: go near by the average height, then to the row itself.
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          // The frame's delay gives the rows around the new offset a chance to be drawn. For index
          // 100 and an average height of 56, the first step goes to offset 5600 and this one
          // corrects the difference.
          requestAnimationFrame(() => {
            // scrollToIndex raises an error for an index past the end, hence the comparison first.
            if (index < contacts.length) list.current?.scrollToIndex({ index, animated: false });
          });
        }}
        testID="topup-contact-list"
      />
      <View style={styles.bar} testID="topup-index-bar">
        {INDEX_LETTERS.map((letter) => (
          <Pressable
            key={letter}
            onPressIn={() => jump(letter)}
            onPressOut={() => setHint(null)}
            accessibilityRole="button"
            accessibilityLabel={letter === '#' ? 'Other contacts' : `Contacts ${letter}`}
            hitSlop={{ left: 8, right: 4 }}
            style={styles.letterBox}
            testID={`topup-index-${letter}`}
          >
            <Text style={styles.letter}>{letter}</Text>
          </Pressable>
        ))}
      </View>
      {hint !== null && (
        <View style={styles.hintBox} pointerEvents="none" testID="topup-index-hint">
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      )}
    </View>
  );
}

const AVATAR = 40;

/**
 * The bar is positioned over the list and takes no width from it, so the row's right padding of 28
 * keeps names and numbers clear of the letters.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 28 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: kitColors.clipBlueTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initials: lato(14, 700, kitColors.clipBlue),
  texts: { flex: 1 },
  name: lato(14, 600, kitColors.ink),
  number: { ...lato(12, 400, kitColors.hintGrey), marginTop: 2 },
  bar: {
    position: 'absolute',
    right: 2,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // The letters share the bar's height, so a short panel or a large text keeps all 27 in it.
  letterBox: { flexShrink: 1, maxHeight: 18, minHeight: 8, justifyContent: 'center' },
  letter: { ...lato(10, 600, kitColors.labelGrey), paddingHorizontal: 4 },
  hintBox: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    width: 64,
    height: 64,
    borderRadius: 8,
    backgroundColor: kitColors.toastFace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: lato(28, 700, kitColors.white),
});
