/*
 * Draws a row of `count` dots and marks the one at `page`; it holds no state, so the caller has to
 * pass the new page after a swipe.
 */
import Box from '@mui/material/Box';
import { homeTestIds } from '../../../shared/ui/test_ids';

/** Page dots: the page in view filled and larger. */
export function Indicator({
  count,
  page,
  testId,
}: {
  count: number;
  /**
   * Counted from zero; a value outside 0 to count − 1 simply leaves no dot filled.
   */
  page: number;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => {
        const current = i === page;
        // With the 4 px margins a dot takes 18 or 16 px, so three dots measure 50 px whichever is
        // current and the row keeps its width.
        const size = current ? 10 : 8;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
            key={i}
            data-testid={homeTestIds.dot}
            data-current={current}
            sx={{
              width: size,
              height: size,
              m: '4px',
              borderRadius: '50%',
              border: 1,
              borderColor: 'primary.main',
              bgcolor: current ? 'primary.main' : 'transparent',
              boxSizing: 'border-box',
            }}
          />
        );
      })}
    </Box>
  );
}
