// The Islamic emblem set; the general icons come from @mui/icons-material.
export {
  FaKaaba as KaabaEmblem,
  FaMosque as MosqueEmblem,
  FaQuran as QuranEmblem,
  FaStarAndCrescent as CrescentEmblem,
} from 'react-icons/fa';
