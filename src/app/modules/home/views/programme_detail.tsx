import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/hooks';
import type { RouteViewProps } from '../../../core/navigator';
import { HomeController } from '../home_controller';
import { ProgrammeDetailScreen } from '../widgets/programme_detail_screen';

/**
 * One programme in full. It shows the programme's latest state, so an edit
 * shows at once and a programme withdrawn meanwhile says so.
 */
export const ProgrammeDetail = observer(function ProgrammeDetail(props: RouteViewProps) {
  const controller = useController(HomeController);
  return (
    <ProgrammeDetailScreen
      programme={controller.boards.programmeById(props.arguments)}
      onOpenLive={(x) => void controller.openLive(x)}
    />
  );
});
