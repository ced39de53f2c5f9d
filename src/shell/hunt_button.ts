// The "Hunt" button every tab's root page shows in its navigation bar: back to the game.

export interface HuntButton {
  label: 'Hunt';
  onPressed: () => void;
}
