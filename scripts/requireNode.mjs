// Imported first by the developer commands: on an older Node the command goes on under the
// project's Node from .node/ (or stops with one plain line where none can be had) instead of
// failing later inside a dependency.
import { switchToProjectNode } from './projectNode.mjs';

await switchToProjectNode();
