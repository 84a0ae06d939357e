// One file per reply kind, so the kinds run in parallel.
import { sweep } from '../sweep'

sweep('arrays for records')
