// What the cards read of a catalogue item.
export interface CardItem {
  name: string;
  /** Picture address: the channel logo or the poster. */
  logo: string;
  rating: string;
}
