// The icons live in '@/widgets/icons'; these names stay importable from here for older imports.
export {
  BlockIcon,
  ChevronRightIcon,
  type IconComponent,
  type IconProps,
  ReportIcon,
  SearchIcon,
} from '@/widgets/icons';
