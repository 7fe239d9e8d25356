import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { BackAppBar } from '../../../../shared/ui/widgets/back_app_bar';
import { ContentSpan } from '../../../../shared/ui/widgets/content_span';
import { openSearchDua } from '../../search';

/** The selected duas' app bar: back, the title centred between the buttons, search. */
/** `titleLang` marks a title that is content (a dua's own name) rather than a message. */
export function SelectedAppBar({ title, titleLang }: { title: string; titleLang?: string }) {
  const { t } = useTranslation('library');
  return (
    <BackAppBar
      title={titleLang ? <ContentSpan lang={titleLang}>{title}</ContentSpan> : title}
      centred
      actions={
        <IconButton color="inherit" aria-label={t('search')} onClick={openSearchDua}>
          <Search />
        </IconButton>
      }
    />
  );
}
