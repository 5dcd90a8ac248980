// The profile tab's menu rows, in the order shown; `icon` is a Font Awesome 4 glyph.
export const PROFILE_MENU = [
  { id: 1, title: "FAQ's", icon: 'question-circle', link: 'FAQs' },
  { id: 2, title: 'Change Password', icon: 'lock', link: 'Change Password' },
  { id: 3, title: 'Terms & Conditions', icon: 'file-text-o', link: 'Terms and Conditions' },
] as const;

export type ProfileMenuEntry = (typeof PROFILE_MENU)[number];
