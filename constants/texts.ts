export const ON_BOARDING = {
  TITLE_1: 'Divine Start',
  SUB_TEXT_1:
    'Immerse yourself in the divine aura with HD wallpapers of your favorite Hindu deities. Beautify your device with blessings and serenity every day!',
  TITLE_2: 'Personalized Devotion',
  SUB_TEXT_2:
    'Explore an extensive gallery of high-quality wallpapers to match your devotion. Save and set wallpapers with just a tap for a seamless experience.',
  TITLE_3: 'Support Our Growth',
  SUB_TEXT_3:
    'Your feedback inspires us to keep improving. Rate and review our app to help spread the divine vibes to more devotees like you!',
  TITLE_4: 'Stay Connected',
  SUB_TEXT_4:
    'Enable notifications to stay updated with the latest divine wallpapers and special festival collections. Let the blessings come straight to your screen!',
} as const;

export const COMMON = {
  NEXT: 'Next',
  ALLOW: 'Allow',
  SKIP: 'Skip',
} as const;
