import type { Theme } from '@mui/material/styles';
import { AppColors, DarkColors } from '../../../shared/ui/themes';

/**
 * The colours of births and martyrdoms, per theme. Martyrdom is black in the
 * light theme; on the near-black night canvas black would vanish, so its text
 * turns white there and its bars light grey, and black fills get a light
 * outline to stand out from the canvas.
 */
export interface EventColourSet {
  /** The day's sheet: birth and martyrdom text on the card. */
  wiladatText: string;
  shahadatText: string;
  /** The calendar's bar under a day, on the canvas. */
  mourningBar: string;
  celebrationBar: string;
  /** Fills that carry white text: the calendar's event badges and the today card's chip. */
  mourningFill: string;
  celebrationFill: string;
  wiladatFill: string;
  /** An outline around fills and dots that would not show on the canvas; 'transparent' for none. */
  fillEdge: string;
  /** What the colours are drawn on. */
  canvas: string;
  card: string;
}

export const EVENT_COLOURS: Record<'light' | 'dark', EventColourSet> = {
  light: {
    // A red dark enough for text on the card colour (4.5:1).
    wiladatText: '#B71C1C',
    shahadatText: '#000000',
    mourningBar: '#000000',
    celebrationBar: '#2E7D32',
    mourningFill: '#000000',
    celebrationFill: '#2E7D32',
    wiladatFill: '#B71C1C',
    fillEdge: 'transparent',
    canvas: AppColors.canvas,
    card: AppColors.card,
  },
  dark: {
    wiladatText: '#FF8A80',
    shahadatText: '#FFFFFF',
    mourningBar: '#BDBDBD',
    celebrationBar: '#2E7D32',
    mourningFill: '#000000',
    celebrationFill: '#2E7D32',
    wiladatFill: '#B71C1C',
    fillEdge: '#9E9E9E',
    canvas: DarkColors.canvas,
    card: DarkColors.card,
  },
};

export const eventColours = (theme: Theme): EventColourSet =>
  EVENT_COLOURS[theme.palette.mode === 'dark' ? 'dark' : 'light'];
