import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { BackAppBar } from '../../../../shared/ui/widgets/back_app_bar';
import { openSearchDua } from '../../search';

/** The selected duas' app bar: back, the title centred between the buttons, search. */
export function SelectedAppBar({ title }: { title: string }) {
  return (
    <BackAppBar
      title={title}
      centred
      actions={
        <IconButton color="inherit" aria-label="Search" onClick={openSearchDua}>
          <Search />
        </IconButton>
      }
    />
  );
}
