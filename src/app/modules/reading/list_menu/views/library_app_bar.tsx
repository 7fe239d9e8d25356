import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { MIRROR_IN_RTL } from '../../../../shared/ui/app_theme';
import { tightLine } from '../../../../shared/ui/line_height';
import { readingTestIds } from '../../../../shared/ui/test_ids';

export interface LibraryAppBarProps {
  title: string;
  /** A second, smaller line under the title (the menu file's name). */
  subtitle?: string;
  onBack: () => void;
  /** Absent: the screen has no search button. */
  onSearch?: () => void;
  elevation?: number;
  /** The title's language: a list's own name is English or Roman Urdu; an interface title is not. */
  titleLang?: string;
}

/** The app bar of the library's list screens: back, the title, search. */
export function LibraryAppBar({
  title,
  subtitle,
  onBack,
  onSearch,
  elevation = 4,
  titleLang = 'en',
}: LibraryAppBarProps) {
  const { t } = useTranslation('library');
  return (
    <AppBar position="static" elevation={elevation}>
      <Toolbar sx={{ gap: 1, minHeight: 56, py: 1, flexWrap: 'wrap' }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back', { ns: 'common' })}
          data-testid={readingTestIds.listBack}
          onClick={onBack}
        >
          <ArrowBack className={MIRROR_IN_RTL} />
        </IconButton>
        {/* Never narrower than its longest word: search moves to a second row first. */}
        <Box sx={{ flex: 1, minWidth: 'min-content' }}>
          <Typography
            variant="h6"
            component="h1"
            {...(titleLang ? contentRun(titleLang) : {})}
            data-testid={readingTestIds.listTitle}
            sx={{ lineHeight: tightLine(1.25), overflowWrap: 'break-word' }}
          >
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography
              variant="body2"
              data-testid={readingTestIds.listPath}
              sx={{ opacity: 0.85, overflowWrap: 'break-word' }}
            >
              {/* A file name: left to right in every interface ("3.json", not "json.3"), placed as the line is. */}
              <span {...contentRun('en')}>{subtitle}</span>
            </Typography>
          )}
        </Box>
        {onSearch && (
          <IconButton
            edge="end"
            color="inherit"
            // At the end of its row, also when it had to move to a row of its own.
            sx={{ marginInlineStart: 'auto' }}
            aria-label={t('search')}
            data-testid={readingTestIds.listSearch}
            onClick={onSearch}
          >
            <Search />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}
