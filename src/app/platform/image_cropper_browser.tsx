/*
 * Shows a full-screen crop dialog in a React root of its own, outside the app's component tree,
 * and turns the chosen area into an encoded picture. The class decodes the bytes, mounts the
 * dialog in a temporary element and waits on a promise that the dialog's buttons or the browser's
 * back button settle. The dialog holds position, zoom, ratio and the latest area as its own state
 * and reports through `onDone` alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { t as translate } from '../shared/i18n/i18n';
import type { ImageCropperPort } from './image_cropper';
import type { PickedImage } from './image_picker';
import { decodePicture, encodePoster } from './poster_encode';

interface Ratio {
  /** Its name on the chip, in the interface language. */
  label: string;
  /**
   * Width divided by height, the form the cropper takes as `aspect`.
   */
  value: number;
}

/**
 * Crops with react-easy-crop over the whole screen, then re-encodes the crop
 * as a JPEG (quality 0.9, long side at most 1600 px). Resolves undefined when
 * the user cancels; rejects when the picture cannot be read.
 */
export class BrowserImageCropper implements ImageCropperPort {
  async crop(
    image: PickedImage,
    options: { aspectRatio?: number },
  ): Promise<Uint8Array | undefined> {
    const blob = new Blob([image.bytes as BlobPart], { type: image.type });
    let bitmap: ImageBitmap;
    // Decoding comes before anything is mounted, so an unreadable picture leaves no element or
    // object URL behind.
    try {
      // Decoded once: for the picture's own ratio now, and for the encoding after the crop.
      bitmap = await decodePicture(image.bytes, image.type);
    } catch {
      throw new Error(translate('community:cropper.unreadable'));
    }
    // A 1600 by 1200 picture gives 4/3, the same value as the 4:3 chip. The dialog selects the
    // first match in the list, so the chip for the original ratio is the one lit.
    const own = bitmap.width / bitmap.height;
    const ratios: Ratio[] = [
      { label: translate('community:cropper.square'), value: 1 },
      { label: '3:2', value: 3 / 2 },
      { label: translate('community:cropper.original'), value: own },
      { label: '4:3', value: 4 / 3 },
      { label: '16:9', value: 16 / 9 },
    ];
    // The dialog shows the picture from this URL while the encoder works on the bitmap, so the URL
    // has to last as long as the dialog is mounted.
    const url = URL.createObjectURL(blob);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      const area = await new Promise<Area | undefined>((resolve) => {
        // The back button cancels the cropper.
        const onBack = () => resolve(undefined);
        window.addEventListener('popstate', onBack, { once: true });
        root.render(
          <CropScreen
            url={url}
            ratios={ratios}
            initial={options.aspectRatio ?? own}
            onDone={(a) => {
              // A button has ended the dialog, so the back listener has to go; otherwise it would
              // stay on the window until the next back step.
              window.removeEventListener('popstate', onBack);
              resolve(a);
            }}
          />,
        );
      });
      if (!area) return undefined;
      // The `await` matters: without it the `finally` block would close the bitmap while the
      // encoder may still be reading it.
      return await encodePoster(bitmap, area);
    } finally {
      bitmap.close();
      root.unmount();
      host.remove();
      URL.revokeObjectURL(url);
    }
  }
}

/**
 * Does not close itself: it hands `onDone` an area, or undefined for a cancel, and the caller then
 * unmounts it.
 */
function CropScreen(props: {
  url: string;
  ratios: Ratio[];
  initial: number;
  onDone: (area: Area | undefined) => void;
}) {
  const { t } = useTranslation('community');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The chosen chip by its place, so a language switch while it is open keeps it.
  const [chosen, setChosen] = useState(() =>
    Math.max(
      0,
      props.ratios.findIndex((r) => r.value === props.initial),
    ),
  );
  const aspect = props.ratios[chosen]?.value ?? props.initial;
  // Undefined until the cropper first reports an area, in pixels of the picture. The done button
  // stays disabled until then, so finishing cannot be mistaken for a cancel.
  const [area, setArea] = useState<Area | undefined>(undefined);
  return (
    <Box
      role="dialog"
      aria-label={t('cropper.title')}
      data-testid="image-cropper"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={props.url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, p: 1 }}>
        {props.ratios.map((r, i) => (
          <Chip
            key={r.label}
            label={r.label}
            onClick={() => setChosen(i)}
            color={i === chosen ? 'primary' : 'default'}
            sx={{ color: '#fff', borderColor: '#fff' }}
            variant={i === chosen ? 'filled' : 'outlined'}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2, pt: 0 }}>
        <Button onClick={() => props.onDone(undefined)} sx={{ color: '#fff' }}>
          {t('cancel', { ns: 'common' })}
        </Button>
        <Button variant="contained" disabled={!area} onClick={() => props.onDone(area)}>
          {t('cropper.done')}
        </Button>
      </Box>
    </Box>
  );
}
