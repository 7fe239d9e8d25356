import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { MIRROR_IN_RTL } from '../../../../shared/ui/app_theme';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import './library_app_bar.css';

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
      <Toolbar className="telvo-library-toolbar">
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
        <div className="telvo-library-titles">
          <Typography
            variant="h6"
            component="h1"
            {...(titleLang ? contentRun(titleLang) : {})}
            data-testid={readingTestIds.listTitle}
            className="telvo-library-title"
          >
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography
              variant="body2"
              data-testid={readingTestIds.listPath}
              className="telvo-library-path"
            >
              {/* A file name: left to right in every interface ("3.json", not "json.3"), placed as the line is. */}
              <span {...contentRun('en')}>{subtitle}</span>
            </Typography>
          )}
        </div>
        {onSearch && (
          <IconButton
            edge="end"
            color="inherit"
            className="telvo-library-search"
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
