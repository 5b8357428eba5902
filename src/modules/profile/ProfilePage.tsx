/*
 * Loads the stored phone number and the stored user when the page mounts, then shows them in
 * read-only fields. The two reads run independently, and only the user read decides between
 * spinner, error text and profile. The phone number may arrive before or after the user, and fills
 * its field whenever it comes.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AccountIcon } from '@/widgets/images/accountIcons';
import type { SignInUserInfo } from '@/platform/signIn';
import { StorageServices } from '@/services/StorageServices';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { CardPage } from '@/widgets/CardPage';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';

/**
 * The states exclude one another: a reason exists only after a failure and a user only after a
 * successful read, so the type checker enforces the checks made before rendering.
 */
type UserRead =
  { state: 'reading' } | { state: 'failed'; reason: string } | { state: 'read'; user: SignInUserInfo };

const NO_USER = 'no signed-in user is stored on this device';
/**
 * Serves both as the handler for a failed phone read and as the change handler that the read-only
 * fields are given.
 */
const ignore = () => undefined;

/** The signed-in user's picture, name, e-mail and phone, read-only. */
export function ProfilePage() {
  const [phone, setPhone] = useState('');
  const [read, setRead] = useState<UserRead>({ state: 'reading' });
  useEffect(() => {
    // Cleared on unmount, so a read that finishes afterwards no longer sets state.
    let shown = true;
    const storage = new StorageServices();
    // A failed read is dropped on purpose of display: phone stays '' and the field shows its hint,
    // while the rest of the profile still appears.
    storage
      .getNumber()
      .then((number) => shown && setPhone(number))
      .catch(ignore);
    storage
      .getUser()
      .then((user) => {
        // A read that succeeds without finding a user is turned into a failure; otherwise the page
        // would have nothing to render.
        if (shown) setRead(user ? { state: 'read', user } : { state: 'failed', reason: NO_USER });
      })
      .catch((error: unknown) => {
        // A rejection need not be an Error, so other values are converted to text for the message.
        if (shown)
          setRead({ state: 'failed', reason: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      shown = false;
    };
  }, []);

  if (read.state === 'reading') {
    return (
      <View style={styles.centre} testID="profile-page">
        <ActivityIndicator accessibilityLabel="Loading" color={kitColors.accentOrange} />
      </View>
    );
  }
  if (read.state === 'failed') {
    return (
      <View style={styles.centre} testID="profile-page">
        <Text style={lato(14)}>{`Error: ${read.reason}`}</Text>
      </View>
    );
  }
  // Both other states have returned by now, which narrows read to the variant that carries a user.
  const { user } = read;
  const fields = [
    { label: 'User Name', value: user.name ?? '', hint: 'Enter your user name', testID: 'profile-name' },
    { label: 'Email', value: user.email ?? '', hint: 'Enter your email', testID: 'profile-email' },
    { label: 'Mobile No', value: phone, hint: 'Enter your mobile number', testID: 'profile-phone' },
  ];
  return (
    <CardPage testID="profile-page" header={<HeaderWidget title="Profile" />}>
      <View style={styles.avatar}>
        {user.profileImage ? (
          <Image testID="profile-picture" source={{ uri: user.profileImage }} style={styles.picture} />
        ) : (
          <AccountIcon path="assets/svg_images/profileIcon.svg" size={40} />
        )}
      </View>
      {fields.map((field) => (
        <View key={field.testID} style={styles.field}>
          <Text style={styles.label}>{field.label}</Text>
          {customTextFieldForm({
            value: field.value,
            onChangeText: ignore,
            hint: field.hint,
            isReadOnly: true,
            testID: field.testID,
          })}
        </View>
      ))}
    </CardPage>
  );
}

/**
 * The picture is 80 wide inside an 88 wide circle, leaving a white ring of 4 on each side; each
 * radius is half its width, so changing one size means changing both.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: kitColors.white,
  },
  avatar: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    shadowColor: kitColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  picture: { width: 80, height: 80, borderRadius: 40 },
  field: { marginBottom: 12 },
  label: { ...lato(14, 600), marginBottom: 6 },
});
