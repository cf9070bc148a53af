/** Material palette shades the request components draw with. */
export const ServicesColors = {
  grey: '#9E9E9E',
  red: '#F44336',
  blue: '#2196F3',
  green: '#32CE80',
} as const;
