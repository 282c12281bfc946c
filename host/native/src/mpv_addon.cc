// libmpv for the host: one Core per player, software-rendered Surfaces.
//
// Threads and locks:
//   - JS thread: constructors, property calls, command submission, Surface
//     resize/ack, Core.destroy (which only flags and wakes).
//   - Event thread (one per Core): mpv_wait_event loop; posts events through
//     Core::events_ (thread-safe function). On destroy it stops every surface,
//     calls mpv_terminate_destroy and posts the final "destroyed" event, so
//     teardown never blocks the JS thread.
//   - Render thread (one per Surface, named "vessa-render"): waits on
//     Surface::mu_, renders every frame with the software API and puts it in
//     a pooled block in the Mailbox: rgb0 drawn straight into the block, or
//     drawn into a scratch target and converted to 4:2:0 planes. A block the
//     page has no credit for is replaced by the next one (older undelivered
//     blocks go back to the pool). Acks from JS return credit and send the
//     waiting block at once.
// Locks are never nested except Mailbox::mu_ -> FramePool::mu_. The mpv update
// callback takes only Surface::mu_ and never calls into mpv.

#include <napi.h>
#include <mpv/client.h>
#include <mpv/render.h>
#include <malloc.h>

#include <atomic>
#include <condition_variable>
#include <cstdlib>
#include <cstring>
#include <memory>
#include <mutex>
#include <pthread.h>
#include <time.h>
#include <string>
#include <thread>
#include <utility>
#include <vector>

namespace {

constexpr size_t kAlign = 64;
// Bytes in front of the pixels for the page's frame header; keeps pixels aligned.
constexpr size_t kHeaderRoom = 64;
constexpr int kMaxPixels = 3840 * 2160;
constexpr int kMaxSide = 4096;
// Frames in flight before the page acknowledges: engine-wire's frameCredits.
constexpr int kMaxCredits = 3;

size_t AlignUp(size_t v) { return (v + kAlign - 1) & ~(kAlign - 1); }

// CPU time of the calling thread, for the surface's own accounting.
uint64_t ThreadCpuNs() {
  timespec t;
  clock_gettime(CLOCK_THREAD_CPUTIME_ID, &t);
  return static_cast<uint64_t>(t.tv_sec) * 1000000000u + static_cast<uint64_t>(t.tv_nsec);
}

// What a surface hands over: rgb0 as mpv draws it (rows of width * 4 bytes,
// the fourth byte undefined), or full-range BT.601 4:2:0 planes.
enum class PixelFormat { kRgbx, kI420 };

// ---- plain values copied out of mpv_node on the event thread ----
struct Prop {
  enum Kind { kNone, kString, kFlag, kInt, kDouble, kList, kMap } kind = kNone;
  std::string s;
  bool b = false;
  int64_t i = 0;
  double d = 0;
  std::vector<Prop> list;
  std::vector<std::pair<std::string, Prop>> map;
};

Prop FromNode(const mpv_node& n) {
  Prop v;
  switch (n.format) {
    case MPV_FORMAT_STRING:
      v.kind = Prop::kString;
      v.s = n.u.string ? n.u.string : "";
      break;
    case MPV_FORMAT_FLAG:
      v.kind = Prop::kFlag;
      v.b = n.u.flag != 0;
      break;
    case MPV_FORMAT_INT64:
      v.kind = Prop::kInt;
      v.i = n.u.int64;
      break;
    case MPV_FORMAT_DOUBLE:
      v.kind = Prop::kDouble;
      v.d = n.u.double_;
      break;
    case MPV_FORMAT_NODE_ARRAY:
      v.kind = Prop::kList;
      for (int k = 0; k < n.u.list->num; k++) v.list.push_back(FromNode(n.u.list->values[k]));
      break;
    case MPV_FORMAT_NODE_MAP:
      v.kind = Prop::kMap;
      for (int k = 0; k < n.u.list->num; k++)
        v.map.emplace_back(n.u.list->keys[k], FromNode(n.u.list->values[k]));
      break;
    default:
      break;
  }
  return v;
}

Napi::Value ToJs(Napi::Env env, const Prop& v) {
  switch (v.kind) {
    case Prop::kString: return Napi::String::New(env, v.s);
    case Prop::kFlag: return Napi::Boolean::New(env, v.b);
    case Prop::kInt: return Napi::Number::New(env, static_cast<double>(v.i));
    case Prop::kDouble: return Napi::Number::New(env, v.d);
    case Prop::kList: {
      auto arr = Napi::Array::New(env, v.list.size());
      for (size_t k = 0; k < v.list.size(); k++) arr.Set(k, ToJs(env, v.list[k]));
      return arr;
    }
    case Prop::kMap: {
      auto obj = Napi::Object::New(env);
      for (auto& kv : v.map) obj.Set(kv.first, ToJs(env, kv.second));
      return obj;
    }
    default: return env.Null();
  }
}

struct Event {
  std::string type;
  uint64_t id = 0;
  std::string name;
  Prop value;
  std::string reason;
  std::string error;
  std::string level;
  std::string prefix;
  std::string text;
};

const char* EndReason(int r) {
  switch (r) {
    case MPV_END_FILE_REASON_EOF: return "eof";
    case MPV_END_FILE_REASON_STOP: return "stop";
    case MPV_END_FILE_REASON_QUIT: return "quit";
    case MPV_END_FILE_REASON_ERROR: return "error";
    case MPV_END_FILE_REASON_REDIRECT: return "redirect";
    default: return "unknown";
  }
}

// ---- frame blocks ----
struct FramePool;

struct Frame {
  uint8_t* block = nullptr;  // aligned allocation, kHeaderRoom + the pixels
  size_t size = 0;
  int w = 0, h = 0;
  size_t stride = 0;  // of the first plane: w * 4 (rgbx) or w (i420)
  uint32_t seq = 0;
  std::shared_ptr<FramePool> pool;
};

// Reuses blocks of the current size; a block handed to JS comes back when its
// Buffer is collected. Shared so blocks outliving their surface stay valid.
struct FramePool {
  std::mutex mu_;  // guards free_
  std::vector<std::pair<uint8_t*, size_t>> free_;

  uint8_t* Take(size_t size) {
    {
      std::lock_guard<std::mutex> lock(mu_);
      for (size_t k = 0; k < free_.size(); k++) {
        if (free_[k].second == size) {
          uint8_t* p = free_[k].first;
          free_.erase(free_.begin() + k);
          return p;
        }
      }
    }
    return static_cast<uint8_t*>(std::aligned_alloc(kAlign, AlignUp(size)));
  }
  void Give(uint8_t* p, size_t size) {
    std::lock_guard<std::mutex> lock(mu_);
    // Blocks of another size are from before a resize: drop them.
    for (size_t k = 0; k < free_.size();) {
      if (free_[k].second != size) {
        std::free(free_[k].first);
        free_.erase(free_.begin() + k);
      } else {
        k++;
      }
    }
    if (free_.size() < 4) free_.emplace_back(p, size);
    else std::free(p);
  }
  ~FramePool() {
    for (auto& f : free_) std::free(f.first);
  }
};

// The newest undelivered frame; shared with queued JS callbacks so they stay
// safe after their surface is gone.
struct Mailbox {
  std::mutex mu_;  // guards everything below
  bool has_ = false;
  Frame frame_;
  int credits_ = kMaxCredits;  // frames the page may still receive before it acknowledges
  bool queued_ = false;        // a JS call is on its way
  uint64_t dropped_ = 0;
  ~Mailbox() {
    if (has_) frame_.pool->Give(frame_.block, frame_.size);
  }
};

// Full-range BT.601 4:2:0, chroma from the mean of each 2x2 block; the page's
// shader applies the inverse. Width and height are even. Luma runs over whole
// rows and chroma over row pairs, pixels read as one word each, so that the
// compiler turns both loops into vector code.
void RgbToI420(const uint8_t* __restrict rgb, size_t stride, int w, int h, uint8_t* __restrict out) {
  uint8_t* yp = out;
  uint8_t* up = out + static_cast<size_t>(w) * h;
  uint8_t* vp = up + static_cast<size_t>(w / 2) * (h / 2);
  for (int y = 0; y < h; y++) {
    const uint32_t* row = reinterpret_cast<const uint32_t*>(rgb + stride * y);
    uint8_t* luma = yp + static_cast<size_t>(w) * y;
    for (int x = 0; x < w; x++) {
      uint32_t p = row[x];
      luma[x] = static_cast<uint8_t>((77 * (p & 255) + 150 * ((p >> 8) & 255) + 29 * ((p >> 16) & 255) + 128) >> 8);
    }
  }
  for (int y = 0; y < h; y += 2) {
    const uint32_t* r0 = reinterpret_cast<const uint32_t*>(rgb + stride * y);
    const uint32_t* r1 = reinterpret_cast<const uint32_t*>(rgb + stride * (y + 1));
    uint8_t* u = up + static_cast<size_t>(w / 2) * (y / 2);
    uint8_t* v = vp + static_cast<size_t>(w / 2) * (y / 2);
    for (int x = 0; x < w / 2; x++) {
      uint32_t a = r0[2 * x], b = r0[2 * x + 1], c = r1[2 * x], d = r1[2 * x + 1];
      int rs = (a & 255) + (b & 255) + (c & 255) + (d & 255);
      int gs = ((a >> 8) & 255) + ((b >> 8) & 255) + ((c >> 8) & 255) + ((d >> 8) & 255);
      int bs = ((a >> 16) & 255) + ((b >> 16) & 255) + ((c >> 16) & 255) + ((d >> 16) & 255);
      // Sums of four pixels: divide by 4 inside the fixed-point shift.
      int cu = ((-43 * rs - 85 * gs + 128 * bs + 512) >> 10) + 128;
      int cv = ((128 * rs - 107 * gs - 21 * bs + 512) >> 10) + 128;
      u[x] = static_cast<uint8_t>(cu < 0 ? 0 : cu > 255 ? 255 : cu);
      v[x] = static_cast<uint8_t>(cv < 0 ? 0 : cv > 255 ? 255 : cv);
    }
  }
}

class Core;

class Surface : public Napi::ObjectWrap<Surface> {
 public:
  static Napi::FunctionReference ctor;
  static void Init(Napi::Env env, Napi::Object exports);
  explicit Surface(const Napi::CallbackInfo& info);
  ~Surface() override;

  // Called by the core (JS thread) right after construction.
  bool Start(mpv_handle* mpv, Napi::Function onFrame, PixelFormat format, std::string* err);
  // Stops the render thread and frees the render context; any thread, once.
  void Stop();

 private:
  Napi::Value Resize(const Napi::CallbackInfo& info);
  Napi::Value Ack(const Napi::CallbackInfo& info);
  Napi::Value Close(const Napi::CallbackInfo& info);
  Napi::Value Stats(const Napi::CallbackInfo& info);

  static void OnUpdate(void* self);
  void RenderLoop();
  void Deliver(Frame f);
  // Sends the newest frame to JS when the page has credit and no call is queued.
  void Dispatch();

  mpv_render_context* render_ = nullptr;  // render thread only, then Stop()
  std::thread thread_;
  Napi::ThreadSafeFunction frames_;
  std::shared_ptr<FramePool> pool_ = std::make_shared<FramePool>();
  std::atomic<bool> stopped_{false};
  std::once_flag stop_once_;

  std::mutex mu_;  // guards everything below
  std::condition_variable cv_;
  bool quit_ = false;
  bool update_ = false;   // mpv asked for an update
  bool dirty_ = false;    // the size changed: draw the current picture again
  int want_w_ = 0, want_h_ = 0;
  uint32_t seq_ = 0;
  uint8_t* rgb_ = nullptr;  // render thread only: mpv's rgb0 target before a conversion
  size_t rgb_size_ = 0;
  PixelFormat format_ = PixelFormat::kRgbx;  // set before the render thread starts
  std::shared_ptr<Mailbox> mail_ = std::make_shared<Mailbox>();
  uint64_t rendered_ = 0, skipped_ = 0;
  uint64_t render_ns_ = 0, convert_ns_ = 0;  // render thread CPU in mpv's render and in the conversion

 public:
  Core* core_ = nullptr;  // JS thread only; null once the core is being destroyed
};

Napi::FunctionReference Surface::ctor;

class Core : public Napi::ObjectWrap<Core> {
 public:
  static Napi::FunctionReference ctor;
  static void Init(Napi::Env env, Napi::Object exports);
  explicit Core(const Napi::CallbackInfo& info);
  ~Core() override;

 private:
  Napi::Value SetProperty(const Napi::CallbackInfo& info);
  Napi::Value GetProperty(const Napi::CallbackInfo& info);
  Napi::Value Observe(const Napi::CallbackInfo& info);
  Napi::Value Command(const Napi::CallbackInfo& info);
  Napi::Value CreateSurface(const Napi::CallbackInfo& info);
  Napi::Value Destroy(const Napi::CallbackInfo& info);
  void EventLoop();
  void Post(Event* e);
  mpv_handle* Handle(const Napi::CallbackInfo& info);

  mpv_handle* mpv_ = nullptr;
  std::thread thread_;
  Napi::ThreadSafeFunction events_;
  std::atomic<bool> destroying_{false};
  uint64_t next_reply_ = 1;  // JS thread only

  std::mutex mu_;  // guards surfaces_
  std::vector<Surface*> surfaces_;
  // JS thread only: keeps surfaces alive while the event thread may stop them.
  std::vector<std::pair<Surface*, Napi::ObjectReference>> surface_refs_;
  void DropSurfaceRef(Surface* s);

  friend class Surface;
};

Napi::FunctionReference Core::ctor;

// ---------------- Surface ----------------

void Surface::Init(Napi::Env env, Napi::Object exports) {
  Napi::Function f = DefineClass(env, "Surface",
                                 {InstanceMethod("resize", &Surface::Resize),
                                  InstanceMethod("ack", &Surface::Ack),
                                  InstanceMethod("close", &Surface::Close),
                                  InstanceMethod("stats", &Surface::Stats)});
  ctor = Napi::Persistent(f);
  exports.Set("Surface", f);
}

Surface::Surface(const Napi::CallbackInfo& info) : Napi::ObjectWrap<Surface>(info) {}

Surface::~Surface() { Stop(); }

bool Surface::Start(mpv_handle* mpv, Napi::Function onFrame, PixelFormat format, std::string* err) {
  format_ = format;
  mpv_render_param params[] = {
      {MPV_RENDER_PARAM_API_TYPE, const_cast<char*>(MPV_RENDER_API_TYPE_SW)},
      {MPV_RENDER_PARAM_INVALID, nullptr},
  };
  int rc = mpv_render_context_create(&render_, mpv, params);
  if (rc < 0) {
    *err = mpv_error_string(rc);
    render_ = nullptr;
    return false;
  }
  frames_ = Napi::ThreadSafeFunction::New(onFrame.Env(), onFrame, "vessa-frames", 0, 1);
  mpv_render_context_set_update_callback(render_, &Surface::OnUpdate, this);
  thread_ = std::thread([this] { RenderLoop(); });
  pthread_setname_np(thread_.native_handle(), "vessa-render");
  return true;
}

void Surface::OnUpdate(void* p) {
  auto* s = static_cast<Surface*>(p);
  std::lock_guard<std::mutex> lock(s->mu_);
  s->update_ = true;
  s->cv_.notify_one();
}

void Surface::RenderLoop() {
  for (;;) {
    int w, h;
    {
      std::unique_lock<std::mutex> lock(mu_);
      cv_.wait(lock, [&] { return quit_ || update_ || (dirty_ && want_w_ > 0); });
      if (quit_) break;
      bool had_update = update_;
      bool redraw = dirty_;
      update_ = false;
      dirty_ = false;
      lock.unlock();
      uint64_t flags = had_update ? mpv_render_context_update(render_) : 0;
      lock.lock();
      if (!(flags & MPV_RENDER_UPDATE_FRAME) && !redraw) continue;
      w = want_w_;
      h = want_h_;
    }
    if (w <= 0 || h <= 0) {
      // No size yet: let mpv advance without drawing.
      int skip = 1;
      mpv_render_param p[] = {{MPV_RENDER_PARAM_SKIP_RENDERING, &skip}, {MPV_RENDER_PARAM_INVALID, nullptr}};
      mpv_render_context_render(render_, p);
      std::lock_guard<std::mutex> lock(mu_);
      skipped_++;
      continue;
    }
    // Always render: mpv's video timing waits for each frame to be taken. Frames
    // the page has no credit for wait in the mailbox, newest only.
    // rgbx: mpv draws into the block itself, nothing is converted or copied.
    // i420: mpv draws into an aligned scratch target converted into the block.
    bool rgbx = format_ == PixelFormat::kRgbx;
    size_t stride = rgbx ? static_cast<size_t>(w) * 4 : AlignUp(static_cast<size_t>(w) * 4);
    size_t luma = static_cast<size_t>(w) * h;
    size_t size = kHeaderRoom + (rgbx ? luma * 4 : luma + luma / 2);
    Frame f;
    f.block = pool_->Take(size);
    if (!f.block) continue;
    f.size = size;
    f.w = w;
    f.h = h;
    f.stride = rgbx ? stride : static_cast<size_t>(w);
    f.pool = pool_;
    uint8_t* target = f.block + kHeaderRoom;
    if (!rgbx) {
      size_t need = stride * h;
      if (need > rgb_size_) {
        std::free(rgb_);
        rgb_ = static_cast<uint8_t*>(std::aligned_alloc(kAlign, AlignUp(need)));
        rgb_size_ = rgb_ ? need : 0;
      }
      if (!rgb_) {
        pool_->Give(f.block, f.size);
        continue;
      }
      target = rgb_;
    }
    int sz[2] = {w, h};
    const char* fmt = "rgb0";
    mpv_render_param p[] = {
        {MPV_RENDER_PARAM_SW_SIZE, sz},
        {MPV_RENDER_PARAM_SW_FORMAT, const_cast<char*>(fmt)},
        {MPV_RENDER_PARAM_SW_STRIDE, &stride},
        {MPV_RENDER_PARAM_SW_POINTER, target},
        {MPV_RENDER_PARAM_INVALID, nullptr},
    };
    uint64_t t0 = ThreadCpuNs();
    int rc = mpv_render_context_render(render_, p);
    uint64_t t1 = ThreadCpuNs();
    if (rc < 0) {
      pool_->Give(f.block, f.size);
      continue;
    }
    if (!rgbx) RgbToI420(rgb_, stride, w, h, f.block + kHeaderRoom);
    uint64_t t2 = rgbx ? t1 : ThreadCpuNs();
    {
      std::lock_guard<std::mutex> lock(mu_);
      render_ns_ += t1 - t0;
      convert_ns_ += t2 - t1;
    }
    Deliver(std::move(f));
  }
  std::free(rgb_);
  rgb_ = nullptr;
  rgb_size_ = 0;
}

void Surface::Deliver(Frame f) {
  {
    std::lock_guard<std::mutex> lock(mu_);
    f.seq = ++seq_;
    rendered_++;
  }
  {
    std::lock_guard<std::mutex> lock(mail_->mu_);
    if (mail_->has_) {
      // The page is behind: keep only the newest.
      mail_->frame_.pool->Give(mail_->frame_.block, mail_->frame_.size);
      mail_->dropped_++;
    }
    mail_->frame_ = std::move(f);
    mail_->has_ = true;
  }
  Dispatch();
}

void Surface::Dispatch() {
  {
    std::lock_guard<std::mutex> lock(mail_->mu_);
    if (!mail_->has_ || mail_->credits_ <= 0 || mail_->queued_ || stopped_) return;
    mail_->queued_ = true;
    mail_->credits_--;
  }
  std::shared_ptr<Mailbox> mail = mail_;
  napi_status st = frames_.NonBlockingCall([mail](Napi::Env env, Napi::Function fn) {
    Frame taken;
    {
      std::lock_guard<std::mutex> lock(mail->mu_);
      mail->queued_ = false;
      if (!mail->has_) {
        mail->credits_++;
        return;
      }
      taken = std::move(mail->frame_);
      mail->has_ = false;
    }
    auto* hold = new std::shared_ptr<FramePool>(taken.pool);
    size_t size = taken.size;
    auto buf = Napi::Buffer<uint8_t>::New(
        env, taken.block, size,
        [size](Napi::Env, uint8_t* data, std::shared_ptr<FramePool>* pool) {
          (*pool)->Give(data, size);
          delete pool;
        },
        hold);
    fn.Call({buf, Napi::Number::New(env, taken.w), Napi::Number::New(env, taken.h),
             Napi::Number::New(env, static_cast<double>(taken.stride)), Napi::Number::New(env, taken.seq),
             Napi::Number::New(env, static_cast<double>(kHeaderRoom))});
  });
  if (st != napi_ok) {
    std::lock_guard<std::mutex> lock(mail_->mu_);
    mail_->queued_ = false;
    mail_->credits_++;
  }
}

void Surface::Stop() {
  std::call_once(stop_once_, [this] {
    stopped_ = true;
    {
      std::lock_guard<std::mutex> lock(mu_);
      quit_ = true;
      cv_.notify_one();
    }
    if (thread_.joinable()) thread_.join();
    if (render_) {
      mpv_render_context_set_update_callback(render_, nullptr, nullptr);
      mpv_render_context_free(render_);
      render_ = nullptr;
    }
    if (frames_) frames_.Release();
  });
}

Napi::Value Surface::Resize(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  int w = info[0].As<Napi::Number>().Int32Value();
  int h = info[1].As<Napi::Number>().Int32Value();
  if (w <= 0 || h <= 0 || w > kMaxSide || h > kMaxSide || static_cast<int64_t>(w) * h > kMaxPixels) {
    Napi::RangeError::New(env, "frame size out of range").ThrowAsJavaScriptException();
    return env.Undefined();
  }
  std::lock_guard<std::mutex> lock(mu_);
  // 4:2:0 planes need even sides.
  want_w_ = w < 2 ? 2 : w & ~1;
  want_h_ = h < 2 ? 2 : h & ~1;
  dirty_ = true;
  cv_.notify_one();
  return env.Undefined();
}

Napi::Value Surface::Ack(const Napi::CallbackInfo& info) {
  {
    std::lock_guard<std::mutex> lock(mail_->mu_);
    if (mail_->credits_ < kMaxCredits) mail_->credits_++;
  }
  Dispatch();
  return info.Env().Undefined();
}

Napi::Value Surface::Stats(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  auto o = Napi::Object::New(env);
  {
    std::lock_guard<std::mutex> lock(mu_);
    o.Set("rendered", Napi::Number::New(env, static_cast<double>(rendered_)));
    o.Set("skipped", Napi::Number::New(env, static_cast<double>(skipped_)));
    o.Set("renderMs", Napi::Number::New(env, static_cast<double>(render_ns_) / 1e6));
    o.Set("convertMs", Napi::Number::New(env, static_cast<double>(convert_ns_) / 1e6));
  }
  std::lock_guard<std::mutex> lock(mail_->mu_);
  o.Set("dropped", Napi::Number::New(env, static_cast<double>(mail_->dropped_)));
  o.Set("credits", Napi::Number::New(env, mail_->credits_));
  return o;
}

Napi::Value Surface::Close(const Napi::CallbackInfo& info) {
  Core* core = core_;
  core_ = nullptr;
  if (core) {
    {
      std::lock_guard<std::mutex> lock(core->mu_);
      auto& v = core->surfaces_;
      for (size_t k = 0; k < v.size(); k++)
        if (v[k] == this) {
          v.erase(v.begin() + k);
          break;
        }
    }
    // Joining the render thread is quick: it waits only on this surface's own condition.
    Stop();
    core->DropSurfaceRef(this);
  }
  // While the core is being destroyed its event thread stops the surface.
  return info.Env().Undefined();
}

void Core::DropSurfaceRef(Surface* s) {
  for (size_t k = 0; k < surface_refs_.size(); k++)
    if (surface_refs_[k].first == s) {
      surface_refs_[k].second.Reset();
      surface_refs_.erase(surface_refs_.begin() + k);
      return;
    }
}

// ---------------- Core ----------------

void Core::Init(Napi::Env env, Napi::Object exports) {
  Napi::Function f = DefineClass(env, "Core",
                                 {InstanceMethod("setProperty", &Core::SetProperty),
                                  InstanceMethod("getProperty", &Core::GetProperty),
                                  InstanceMethod("observe", &Core::Observe),
                                  InstanceMethod("command", &Core::Command),
                                  InstanceMethod("createSurface", &Core::CreateSurface),
                                  InstanceMethod("destroy", &Core::Destroy)});
  ctor = Napi::Persistent(f);
  exports.Set("Core", f);
}

// new Core(options: Record<string,string>, logLevel: string, onEvent: (e) => void)
Core::Core(const Napi::CallbackInfo& info) : Napi::ObjectWrap<Core>(info) {
  Napi::Env env = info.Env();
  if (info.Length() < 3 || !info[0].IsObject() || !info[1].IsString() || !info[2].IsFunction()) {
    Napi::TypeError::New(env, "Core(options, logLevel, onEvent)").ThrowAsJavaScriptException();
    return;
  }
  mpv_ = mpv_create();
  if (!mpv_) {
    Napi::Error::New(env, "mpv_create failed").ThrowAsJavaScriptException();
    return;
  }
  Napi::Object opts = info[0].As<Napi::Object>();
  Napi::Array keys = opts.GetPropertyNames();
  for (uint32_t k = 0; k < keys.Length(); k++) {
    std::string key = keys.Get(k).ToString();
    std::string val = opts.Get(key).ToString();
    int rc = mpv_set_option_string(mpv_, key.c_str(), val.c_str());
    if (rc < 0) {
      std::string msg = "option " + key + ": " + mpv_error_string(rc);
      mpv_terminate_destroy(mpv_);
      mpv_ = nullptr;
      Napi::Error::New(env, msg).ThrowAsJavaScriptException();
      return;
    }
  }
  int rc = mpv_initialize(mpv_);
  if (rc < 0) {
    mpv_terminate_destroy(mpv_);
    mpv_ = nullptr;
    Napi::Error::New(env, std::string("mpv_initialize: ") + mpv_error_string(rc)).ThrowAsJavaScriptException();
    return;
  }
  std::string level = info[1].As<Napi::String>();
  mpv_request_log_messages(mpv_, level.c_str());
  events_ = Napi::ThreadSafeFunction::New(env, info[2].As<Napi::Function>(), "vessa-events", 0, 1);
  thread_ = std::thread([this] { EventLoop(); });
  // The event thread owns the handle's end; keep the JS object alive until then.
  Ref();
}

Core::~Core() {
  if (thread_.joinable()) thread_.detach();
}

mpv_handle* Core::Handle(const Napi::CallbackInfo& info) {
  if (!mpv_ || destroying_) {
    Napi::Error e = Napi::Error::New(info.Env(), "player destroyed");
    e.Set("code", Napi::String::New(info.Env(), "destroyed"));
    e.ThrowAsJavaScriptException();
    return nullptr;
  }
  return mpv_;
}

void Core::Post(Event* e) {
  napi_status st = events_.BlockingCall(e, [this](Napi::Env env, Napi::Function fn, Event* ev) {
    auto o = Napi::Object::New(env);
    o.Set("type", ev->type);
    if (ev->type == "destroyed") {
      if (thread_.joinable()) thread_.join();
      mpv_ = nullptr;
      for (auto& r : surface_refs_) r.second.Reset();
      surface_refs_.clear();
    }
    if (ev->type == "property-change") {
      o.Set("id", Napi::Number::New(env, static_cast<double>(ev->id)));
      o.Set("name", ev->name);
      o.Set("value", ToJs(env, ev->value));
    } else if (ev->type == "end-file") {
      o.Set("reason", ev->reason);
      if (!ev->error.empty()) o.Set("error", ev->error);
    } else if (ev->type == "log") {
      o.Set("level", ev->level);
      o.Set("prefix", ev->prefix);
      o.Set("text", ev->text);
    } else if (ev->type == "command-reply") {
      o.Set("id", Napi::Number::New(env, static_cast<double>(ev->id)));
      if (!ev->error.empty()) o.Set("error", ev->error);
    }
    bool last = ev->type == "destroyed";
    delete ev;
    fn.Call({o});
    if (last) Unref();
  });
  if (st != napi_ok) delete e;
}

void Core::EventLoop() {
  for (;;) {
    if (destroying_) break;
    mpv_event* ev = mpv_wait_event(mpv_, -1);
    if (ev->event_id == MPV_EVENT_NONE) continue;
    auto* e = new Event();
    switch (ev->event_id) {
      case MPV_EVENT_PROPERTY_CHANGE: {
        auto* p = static_cast<mpv_event_property*>(ev->data);
        e->type = "property-change";
        e->id = ev->reply_userdata;
        e->name = p->name;
        if (p->format == MPV_FORMAT_NODE) e->value = FromNode(*static_cast<mpv_node*>(p->data));
        break;
      }
      case MPV_EVENT_END_FILE: {
        auto* p = static_cast<mpv_event_end_file*>(ev->data);
        e->type = "end-file";
        e->reason = EndReason(p->reason);
        if (p->reason == MPV_END_FILE_REASON_ERROR) e->error = mpv_error_string(p->error);
        break;
      }
      case MPV_EVENT_LOG_MESSAGE: {
        auto* p = static_cast<mpv_event_log_message*>(ev->data);
        e->type = "log";
        e->level = p->level;
        e->prefix = p->prefix;
        e->text = p->text;
        break;
      }
      case MPV_EVENT_COMMAND_REPLY:
        e->type = "command-reply";
        e->id = ev->reply_userdata;
        if (ev->error < 0) e->error = mpv_error_string(ev->error);
        break;
      case MPV_EVENT_START_FILE: e->type = "start-file"; break;
      case MPV_EVENT_FILE_LOADED: e->type = "file-loaded"; break;
      case MPV_EVENT_PLAYBACK_RESTART: e->type = "playback-restart"; break;
      case MPV_EVENT_SHUTDOWN: e->type = "shutdown"; break;
      default:
        delete e;
        e = nullptr;
    }
    if (e) {
      bool shutdown = e->type == "shutdown";
      Post(e);
      if (shutdown) break;
    }
  }
  // Teardown on this thread: render contexts first, then the core.
  std::vector<Surface*> surfaces;
  {
    std::lock_guard<std::mutex> lock(mu_);
    surfaces.swap(surfaces_);
  }
  for (Surface* s : surfaces) s->Stop();
  mpv_terminate_destroy(mpv_);
  // A core frees hundreds of MiB of decoder and cache memory; hand the free pages
  // back to the system rather than keep them in the allocator for the next player.
  malloc_trim(0);
  auto* done = new Event();
  done->type = "destroyed";
  Post(done);
  events_.Release();
}

Napi::Value Core::SetProperty(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  mpv_handle* h = Handle(info);
  if (!h) return env.Undefined();
  std::string name = info[0].ToString();
  std::string value = info[1].ToString();
  int rc = mpv_set_property_string(h, name.c_str(), value.c_str());
  if (rc < 0) {
    Napi::Error e = Napi::Error::New(env, name + ": " + mpv_error_string(rc));
    e.Set("code", Napi::String::New(env, "property"));
    e.ThrowAsJavaScriptException();
  }
  return env.Undefined();
}

Napi::Value Core::GetProperty(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  mpv_handle* h = Handle(info);
  if (!h) return env.Undefined();
  std::string name = info[0].ToString();
  mpv_node node;
  int rc = mpv_get_property(h, name.c_str(), MPV_FORMAT_NODE, &node);
  if (rc < 0) return env.Null();
  Prop v = FromNode(node);
  mpv_free_node_contents(&node);
  return ToJs(env, v);
}

Napi::Value Core::Observe(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  mpv_handle* h = Handle(info);
  if (!h) return env.Undefined();
  uint64_t id = static_cast<uint64_t>(info[0].As<Napi::Number>().Int64Value());
  std::string name = info[1].ToString();
  int rc = mpv_observe_property(h, id, name.c_str(), MPV_FORMAT_NODE);
  if (rc < 0) Napi::Error::New(env, name + ": " + mpv_error_string(rc)).ThrowAsJavaScriptException();
  return env.Undefined();
}

// command(argv: string[]) -> reply id; the reply arrives as a "command-reply" event.
Napi::Value Core::Command(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  mpv_handle* h = Handle(info);
  if (!h) return env.Undefined();
  if (!info[0].IsArray()) {
    Napi::TypeError::New(env, "command takes an argument list").ThrowAsJavaScriptException();
    return env.Undefined();
  }
  Napi::Array arr = info[0].As<Napi::Array>();
  std::vector<std::string> args;
  for (uint32_t k = 0; k < arr.Length(); k++) args.push_back(arr.Get(k).ToString());
  std::vector<const char*> argv;
  for (auto& a : args) argv.push_back(a.c_str());
  argv.push_back(nullptr);
  uint64_t id = next_reply_++;
  int rc = mpv_command_async(h, id, argv.data());
  if (rc < 0) {
    Napi::Error::New(env, std::string("command: ") + mpv_error_string(rc)).ThrowAsJavaScriptException();
    return env.Undefined();
  }
  return Napi::Number::New(env, static_cast<double>(id));
}

Napi::Value Core::CreateSurface(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  mpv_handle* h = Handle(info);
  if (!h) return env.Undefined();
  std::string format = info.Length() > 1 && info[1].IsString() ? info[1].As<Napi::String>().Utf8Value() : "i420";
  if (!info[0].IsFunction() || (format != "rgbx" && format != "i420")) {
    Napi::TypeError::New(env, "createSurface(onFrame, \"rgbx\" | \"i420\")").ThrowAsJavaScriptException();
    return env.Undefined();
  }
  Napi::Object obj = Surface::ctor.New({});
  Surface* s = Surface::Unwrap(obj);
  std::string err;
  if (!s->Start(h, info[0].As<Napi::Function>(), format == "rgbx" ? PixelFormat::kRgbx : PixelFormat::kI420, &err)) {
    Napi::Error::New(env, "render context: " + err).ThrowAsJavaScriptException();
    return env.Undefined();
  }
  s->core_ = this;
  surface_refs_.emplace_back(s, Napi::Persistent(obj));
  {
    std::lock_guard<std::mutex> lock(mu_);
    surfaces_.push_back(s);
  }
  return obj;
}

// destroy(): the event thread tears down; "destroyed" arrives as the last event.
Napi::Value Core::Destroy(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  if (!mpv_ || destroying_.exchange(true)) return env.Undefined();
  {
    std::lock_guard<std::mutex> lock(mu_);
    for (Surface* s : surfaces_) s->core_ = nullptr;
  }
  mpv_wakeup(mpv_);
  return env.Undefined();
}

Napi::Object InitAll(Napi::Env env, Napi::Object exports) {
  // The launchers start the host with two malloc arenas (scripts/host-env.sh);
  // a host started otherwise at least makes no new ones for libmpv's threads.
  mallopt(M_ARENA_MAX, 2);
  Surface::Init(env, exports);
  Core::Init(env, exports);
  unsigned long v = mpv_client_api_version();
  exports.Set("clientApiVersion", Napi::Number::New(env, static_cast<double>(v)));
  return exports;
}

}  // namespace

NODE_API_MODULE(vessa_mpv, InitAll)
