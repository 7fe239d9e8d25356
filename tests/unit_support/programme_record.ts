import { type CloudData, GeoPoint, ServerTimestamp } from '@/cloud/types';

/** A valid pending majlis owned by `ownerId`: every field a programme record has. */
export function programmeRecord(ownerId: string, over: CloudData = {}): CloudData {
  return {
    type: 'MAJLIS',
    title: 'Majlis-e-Aza',
    name: 'Late Syed Ali',
    sonof: 'S/oHasan',
    khateeb: 'Maulana Abbas',
    speakers: '',
    description: 'After Maghrib prayers',
    address: 'Imambargah, Varanasi',
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: '',
    day: 1_767_225_600_000,
    time: '18:30',
    channel: '',
    live: '',
    isApproved: false,
    documentId: ownerId,
    createdAt: ServerTimestamp.instance,
    ...over,
  };
}

/** A valid pending seminar owned by `ownerId`, as the server's tests write it. */
export function seminarProgramme(ownerId: string, over: CloudData = {}): CloudData {
  return programmeRecord(ownerId, {
    type: 'SEMINAR',
    title: 'Seminar',
    name: '',
    sonof: '',
    khateeb: '',
    speakers: 'Panel',
    description: '',
    address: 'Hall',
    ...over,
  });
}
