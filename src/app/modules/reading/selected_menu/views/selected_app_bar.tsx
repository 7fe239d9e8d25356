import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { openSearchDua } from '../../../../../search_dua';
import { Nav } from '../../../../core/navigator';

/** The selected duas' app bar: back, the title centred between the buttons, search. */
export function SelectedAppBar({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void Nav.back()}>
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          sx={{ flex: 1, textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
        <IconButton color="inherit" aria-label="Search" onClick={openSearchDua}>
          <Search />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
