import type { WireData } from '@/cloud/wire';
import type { Repository } from './repository';

/** Stories for children, written for TELVO; their pictures come from the content server. */
const STORIES: { id: string; data: WireData }[] = [
  {
    id: 'honest-date-seller',
    data: {
      title: 'The Honest Date Seller',
      image: '/telvofiles/kids/honest-date-seller.jpg',
      url: '/telvofiles/kids/honest-date-seller.html',
    },
  },
  {
    id: 'shared-bread',
    data: {
      title: 'The Boy Who Shared His Bread',
      image: '/telvofiles/kids/shared-bread.jpg',
      url: '/telvofiles/kids/shared-bread.html',
    },
  },
  {
    id: 'thirsty-traveller',
    data: {
      title: 'Water for the Thirsty Traveller',
      image: '/telvofiles/kids/thirsty-traveller.jpg',
      url: '/telvofiles/kids/thirsty-traveller.html',
    },
  },
  {
    id: 'kind-neighbour',
    data: {
      title: 'The Kind Neighbour',
      image: '/telvofiles/kids/kind-neighbour.jpg',
      url: '/telvofiles/kids/kind-neighbour.html',
    },
  },
];

/** The documents a new installation starts with; a new Firebase project gets the same. */
export function firstDocuments(
  buildNumber: number,
): { collection: string; id: string; data: WireData }[] {
  return [
    { collection: 'app_update', id: 'version_update', data: { version: buildNumber } },
    {
      collection: 'day_adjustment',
      id: 'aaj_ka_din',
      data: { day: 1, aamaal: '', has_message: false, message: '', url: '' },
    },
    ...STORIES.map((s) => ({ collection: 'kids_story', ...s })),
  ];
}

/**
 * Writes the first documents once: later starts leave whatever an
 * administrator has changed since.
 */
export function seedOnce(repo: Repository, buildNumber: number): void {
  repo.docs.transaction(() => {
    if (repo.meta('seeded') !== undefined) return;
    for (const d of firstDocuments(buildNumber)) {
      repo.docs.put({ ...d, path: `${d.collection}/${d.id}` });
    }
    repo.setMeta('seeded', new Date().toISOString());
  });
}
