/** Short stories for children, written for TELVO; each is served as a page beside its picture. */
export interface KidsStory {
  /** File name stem of the page and the picture under kids/. */
  id: string;
  /**
   * Heading in free text, stored apart from the id because neither can be worked out from the
   * other: 'Water for the Thirsty Traveller' goes with the id 'thirsty-traveller'. Capitals and
   * spaces belong here, while the ids use lowercase words joined by hyphens so that they fit into
   * a file name.
   */
  title: string;
  /**
   * One entry per paragraph, in the order they are read, with no markup or line breaks inside an
   * entry, so a new paragraph means a new string. The type sets no minimum, so an empty array
   * would still compile.
   */
  paragraphs: string[];
}

/**
 * Ids must be unique: two stories with the same id would claim the same page and picture name, and
 * changing 'shared-bread' means renaming its picture as well. Text is in single quotes so that
 * speech can use double quotes unescaped; the closing paragraph of 'kind-neighbour' is in double
 * quotes because "other's" holds an apostrophe. Every importer shares this one array, and its type
 * allows changes, so sorting or editing it in place would alter it for all of them.
 */
export const KIDS_STORIES: KidsStory[] = [
  {
    id: 'honest-date-seller',
    title: 'The Honest Date Seller',
    paragraphs: [
      'In a busy market there was a man who sold dates from two big baskets. The dates in the left basket were sweet and soft. The dates in the right basket were a little dry, because they had waited too long in the sun.',
      'One morning a woman asked for the best dates he had. The seller could have mixed the dry ones in, and she would not have noticed until she was home. Instead he said: "These are the sweet ones. Those over there are dry, so I sell them for less."',
      'The woman smiled and bought from both baskets. The next week she came back with her sisters, and the week after with her neighbours. "He tells the truth," she said, "even when nobody would find out."',
      'By the end of the season the honest seller had sold more dates than anyone in the market.',
    ],
  },
  {
    id: 'shared-bread',
    title: 'The Boy Who Shared His Bread',
    paragraphs: [
      'Yusuf came home from school hungry. His mother had left one round loaf on the window sill, still warm, next to the lantern.',
      'Just as he tore off the first piece, there was a knock. It was the old man from the end of the lane, who lived alone and had not been well. "I only wanted to ask the time," he said, but Yusuf saw how tired he looked.',
      'Yusuf broke the loaf in two and gave him the bigger half. When his mother came home and heard the story, she did not scold him for having less. She hugged him and said: "Food that is shared is never less. It is blessed."',
      'That evening there was soup as well as bread, and somehow it was enough for everyone.',
    ],
  },
  {
    id: 'thirsty-traveller',
    title: 'Water for the Thirsty Traveller',
    paragraphs: [
      'Two friends were walking home across the hot plain when they reached the old well among the palms. The rope was short, and the bucket came up only half full.',
      'A traveller with a dusty face sat under the palms. He did not ask for anything, but his lips were dry and cracked.',
      'The first friend wanted to drink straight away. The second said: "Remember how the people of Karbala were kept from water. Let us never keep water from anyone." So they gave the traveller the first drink, and then they drew again, and again, until all three had drunk their fill.',
      'The traveller thanked them and went on his way. The friends walked home a little later than they meant to, but much happier.',
    ],
  },
  {
    id: 'kind-neighbour',
    title: 'The Kind Neighbour',
    paragraphs: [
      'Two families lived in tents side by side at the edge of the village. One night a strong wind tore the ropes of the smaller tent, and it began to fall.',
      'The father of the other family woke up, took his lamp and went out into the wind without being asked. Together the two fathers held the poles while the children tied new knots.',
      'In the morning the mother of the small tent brought a plate of sweets to say thank you. "There is no need," said the neighbour. "The Prophet taught us to care for our neighbours so much that his companions thought a neighbour would share in our inheritance."',
      "From then on, whenever the wind blew hard, both families checked each other's ropes before they slept.",
    ],
  },
];
