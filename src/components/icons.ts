// The app's line icons as data: each is drawn by <Icon name="..." />. Stroke, fill and size come from the
// place that shows an icon, except where a drawing carries its own (the back arrow, the apple).
export type IconShape = ['path' | 'circle' | 'rect', Record<string, string>]

export interface IconDrawing {
  viewBox: string
  /** Width and height in px where the drawing has a size of its own. */
  size?: number
  shapes: IconShape[]
}

export const ICONS = {
  /** The empty-list box. */
  empty: {
    viewBox: '0 0 64 64',
    shapes: [
      ['rect', { x: '10', y: '18', width: '44', height: '34', rx: '4' }],
      ['path', { d: 'M10 30h14l3 5h10l3-5h14M22 18l4-8h12l4 8' }],
    ],
  },
  back: {
    viewBox: '0 0 24 24',
    size: 24,
    shapes: [
      [
        'path',
        {
          d: 'M15 5l-7 7 7 7',
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': '2',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      ],
    ],
  },
  /** The search field's lens. */
  search: {
    viewBox: '0 0 16 16',
    shapes: [
      ['circle', { cx: '7', cy: '7', r: '5' }],
      ['path', { d: 'm11 11 3.5 3.5' }],
    ],
  },
  // The home's and the category tab's search boxes draw their lenses at other sizes.
  'search-wide': {
    viewBox: '0 0 24 24',
    shapes: [
      ['circle', { cx: '11', cy: '11', r: '7' }],
      ['path', { d: 'm16.5 16.5 4 4' }],
    ],
  },
  'search-narrow': {
    viewBox: '0 0 24 24',
    size: 16,
    shapes: [
      ['circle', { cx: '11', cy: '11', r: '6.5' }],
      ['path', { d: 'm16 16 4 4' }],
    ],
  },
  clock: {
    viewBox: '0 0 24 24',
    size: 22,
    shapes: [
      ['circle', { cx: '12', cy: '12', r: '8.5' }],
      ['path', { d: 'M12 7.5V12l3 2' }],
    ],
  },
  speaker: {
    viewBox: '0 0 24 24',
    size: 16,
    shapes: [
      ['path', { d: 'M4 9.5v5h3.5L13 19V5L7.5 9.5Z' }],
      ['path', { d: 'M16.5 8.5a5 5 0 0 1 0 7' }],
    ],
  },
  close: { viewBox: '0 0 24 24', shapes: [['path', { d: 'M6 6l12 12M18 6 6 18' }]] },
  /** The shop page's categories. */
  grid: {
    viewBox: '0 0 24 24',
    shapes: [['path', { d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z' }]],
  },
  /** The brand filter of the mall search. */
  filter: { viewBox: '0 0 24 24', shapes: [['path', { d: 'M4 5h16l-6 7.5V19l-4-2v-4.5z' }]] },
  'chevron-up': { viewBox: '0 0 24 24', size: 18, shapes: [['path', { d: 'M6 14l6-6 6 6' }]] },
  'chevron-right': { viewBox: '0 0 24 24', shapes: [['path', { d: 'M9 6l6 6-6 6' }]] },
  'to-top': { viewBox: '0 0 24 24', shapes: [['path', { d: 'M5 15l7-7 7 7M5 6h14' }]] },
  trash: {
    viewBox: '0 0 16 16',
    shapes: [['path', { d: 'M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4M6.7 6.5v4.5M9.3 6.5v4.5' }]],
  },
  apple: {
    viewBox: '0 0 24 24',
    size: 22,
    shapes: [
      [
        'path',
        {
          d: 'M12 8.2c-1.6-1.4-5-1.7-6.5 1.2-1.7 3.2.2 8.3 2.5 10.6 1.1 1.1 2.3 1.2 4 .4 1.7.8 2.9.7 4-.4 2.3-2.3 4.2-7.4 2.5-10.6-1.5-2.9-4.9-2.6-6.5-1.2z',
          fill: 'currentColor',
        },
      ],
      ['path', { d: 'M12.3 7.2c.1-2 1.3-3.5 3.3-3.9-.1 2-1.3 3.5-3.3 3.9z', fill: 'currentColor' }],
    ],
  },
  shop: {
    viewBox: '0 0 16 16',
    shapes: [
      [
        'path',
        {
          d: 'M2 5.5 3.2 2h9.6L14 5.5c0 1.1-.9 2-2 2s-2-.9-2-2c0 1.1-.9 2-2 2s-2-.9-2-2c0 1.1-.9 2-2 2s-2-.9-2-2ZM3 8.6V14h10V8.6',
        },
      ],
    ],
  },
  // The goods details' bottom bar, price row and title-bar menu.
  home: {
    viewBox: '0 0 24 24',
    shapes: [['path', { d: 'M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4Z' }]],
  },
  star: {
    viewBox: '0 0 24 24',
    shapes: [['path', { d: 'm12 3.8 2.5 5.2 5.7.8-4.1 4 1 5.6-5.1-2.7-5.1 2.7 1-5.6-4.1-4 5.7-.8Z' }]],
  },
  share: {
    viewBox: '0 0 24 24',
    shapes: [
      ['circle', { cx: '18', cy: '5.5', r: '2.5' }],
      ['circle', { cx: '6', cy: '12', r: '2.5' }],
      ['circle', { cx: '18', cy: '18.5', r: '2.5' }],
      ['path', { d: 'm8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1' }],
    ],
  },
  /** The seller chat of the mall goods detail. */
  service: {
    viewBox: '0 0 24 24',
    shapes: [
      ['path', { d: 'M5 13v-2a7 7 0 0 1 14 0v2' }],
      ['rect', { x: '3.5', y: '12', width: '4', height: '6', rx: '1.5' }],
      ['rect', { x: '16.5', y: '12', width: '4', height: '6', rx: '1.5' }],
      ['path', { d: 'M18.5 18c0 1.7-1.8 2.5-4.5 2.5' }],
    ],
  },
  cart: {
    viewBox: '0 0 24 24',
    shapes: [
      ['path', { d: 'M3 4h2.2l2 10.5h10.6L20 7H6.2' }],
      ['circle', { cx: '9', cy: '18.5', r: '1.5' }],
      ['circle', { cx: '16.5', cy: '18.5', r: '1.5' }],
    ],
  },
  /** The message centre of the mall home. */
  message: {
    viewBox: '0 0 24 24',
    shapes: [
      ['path', { d: 'M4 5.5h16v10.5H9.5L5.5 19.5V16H4Z' }],
      ['path', { d: 'M8 9.5h8M8 12.5h5' }],
    ],
  },
  user: {
    viewBox: '0 0 24 24',
    shapes: [
      ['circle', { cx: '12', cy: '8', r: '4' }],
      ['path', { d: 'M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6' }],
    ],
  },
  /** The delivery address of the order pages. */
  location: {
    viewBox: '0 0 24 24',
    shapes: [
      ['path', { d: 'M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z' }],
      ['circle', { cx: '12', cy: '10', r: '2.4' }],
    ],
  },
  /** The upload box of a screenshot slot. */
  upload: {
    viewBox: '0 0 24 24',
    shapes: [
      ['rect', { x: '3.5', y: '5', width: '17', height: '14', rx: '2' }],
      ['path', { d: 'M12 15.5V9M9 11.5l3-3 3 3' }],
    ],
  },
  /** The chat's picture button. */
  picture: {
    viewBox: '0 0 24 24',
    shapes: [
      ['rect', { x: '3.5', y: '5', width: '17', height: '14', rx: '2' }],
      ['circle', { cx: '9', cy: '10', r: '1.5' }],
      ['path', { d: 'M4 17l5-4.5 3.5 3 3-2.5 4.5 4' }],
    ],
  },
} satisfies Record<string, IconDrawing>

export type IconName = keyof typeof ICONS
