import { lookup } from '../../lib/globals.ts';

/** The service form that a print model belongs to: its `Id`, as the server sent it. */
export function formIdOf(model: unknown): unknown {
  return model !== null && typeof model === 'object' && 'Id' in model ? model.Id : undefined;
}

/** The form of the print model that the current screen was given. */
export function viewModelFormId(): unknown {
  return formIdOf(lookup('context').viewModel);
}
