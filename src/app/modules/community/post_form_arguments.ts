import type { CloudDocument } from '@/cloud/types';
import { firstArgument } from '../../core/route_arguments';
import type { PostFormArguments } from './add_programme_controller';

/** A form's arguments: `[{model}]` to edit, nothing to create. */
export function formArguments(args: unknown): PostFormArguments {
  const first = firstArgument<{ model?: CloudDocument }>(args);
  return first ? [first] : undefined;
}
