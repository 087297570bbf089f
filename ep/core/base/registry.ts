// The module's controllers live in the shared registry; this keeps the module's own import path.
export * from '../../../platform/registry.ts';
