# The host's process environment, sourced by every launcher before node starts.
# glibc gives each thread that allocates an arena of its own (up to eight per
# core), and what a thread frees stays in its arena: libmpv's decoder and
# demuxer threads would keep hundreds of MiB there after their players are gone.
# Two arenas keep the host near what its players use, at no cost in frame rate.
export MALLOC_ARENA_MAX="${MALLOC_ARENA_MAX:-2}"
