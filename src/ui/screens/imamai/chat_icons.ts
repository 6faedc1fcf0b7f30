// The chat's line icons on the 24 × 24 grid of LineIcon.
export const chatIcons = {
  send: ['M4 12 20 4l-4 16-4-7-8-1Z', 'M12 13 20 4'],
  info: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z', 'M12 11v6', 'M12 7.5v.5'],
  regenerate: ['M20 11a8 8 0 1 0-2.3 5.7', 'M20 5v6h-6'],
  share: [
    'M6 14a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z',
    'M18 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z',
    'M18 21a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z',
    'm8.2 10.3 7.6-4',
    'm8.2 12.7 7.6 4.1',
  ],
  copy: ['M9 9h11v11H9Z', 'M5 15H4V4h11v1'],
  stop: ['M7 7h10v10H7Z'],
  bubble: ['M4 5h16v11H9l-5 4V5Z'],
  forward: ['M5 12h14', 'm13 6 6 6-6 6'],
} as const;
