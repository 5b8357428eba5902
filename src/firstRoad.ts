// The rest of the first road after sign-in: the frame (its home tab, tab bar and tour) and the
// mPIN page. One chunk, fetched once the first screen is drawn, so the way from sign-in to the
// home waits for no download; nothing of it runs before it is shown.
export { BottomNavigation } from '@/modules/bottom_navigation/BottomNavigation';
export { MPinPage } from '@/modules/passcode/MPinPage';
