// The view-script registry: one import per view script under src/<controller>/<action>.ts, each of
// which registers itself with registerViewScript. The build fails when a script is missing here.
import './shared/modal-select.ts';
