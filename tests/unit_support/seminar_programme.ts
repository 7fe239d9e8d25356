import { type CloudData, GeoPoint, ServerTimestamp } from '@/cloud/types';

/** A valid pending seminar owned by `ownerId`, as the server's tests write it. */
export function seminarProgramme(ownerId: string, over: CloudData = {}): CloudData {
  return {
    type: 'SEMINAR',
    title: 'Seminar',
    name: '',
    sonof: '',
    khateeb: '',
    speakers: 'Panel',
    description: '',
    address: 'Hall',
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
