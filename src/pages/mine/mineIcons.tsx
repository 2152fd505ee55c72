// The icons live in '@/widgets/icons'; these names stay importable from here for older imports.
export {
  AvatarCameraIcon as CameraIcon,
  ClearAllIcon,
  FeedbackOutlineIcon,
  PeopleOutlineIcon,
  ThumbUpIcon,
} from '@/widgets/icons';
