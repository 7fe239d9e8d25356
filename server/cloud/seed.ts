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

/**
 * The documents a new installation starts with, written once: later starts
 * leave whatever an administrator has changed since.
 */
export function seedOnce(repo: Repository, buildNumber: number): void {
  repo.docs.transaction(() => {
    if (repo.meta('seeded') !== undefined) return;
    const put = (collection: string, id: string, data: WireData) =>
      repo.docs.put({ collection, id, path: `${collection}/${id}`, data });
    put('app_update', 'version_update', { version: buildNumber });
    put('day_adjustment', 'aaj_ka_din', {
      day: 1,
      aamaal: '',
      has_message: false,
      message: '',
      url: '',
    });
    for (const s of STORIES) put('kids_story', s.id, s.data);
    repo.setMeta('seeded', new Date().toISOString());
  });
}
